// Both map views with the kit behind them, as one chunk: the recording page loads it after its
// first paint, so the kit's code never stands between the reply and the transcript.
export { MindMapFullView } from './MindMapFullView';
export { MindMapView } from './MindMapView';
