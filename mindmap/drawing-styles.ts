// The map's styles: the kit's own, which the map is told not to embed in every drawing, and the
// page's node text. The page's sheet carries them; the picture export copies them into the drawing.
import { globalCSS } from 'markmap-view';

export const DRAWING_STYLES = `${globalCSS}
.mindmapBox .markmap-foreign{font-size:16px;font-weight:300}`;
