/**
 * Puts text on the clipboard; resolves whether it got there. The Clipboard API comes first;
 * where the web view refuses it (no secure context, no permission, an older engine) the text
 * is copied from a hidden selection instead.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused: try the selection below.
  }
  return copyThroughSelection(text);
}

function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Off screen but selectable; fixed so that focusing it does not scroll the page.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;';
  const active = document.activeElement;
  const selection = document.getSelection();
  const kept = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (kept && selection) {
      selection.removeAllRanges();
      selection.addRange(kept);
    }
    if (active instanceof HTMLElement) active.focus({ preventScroll: true });
  }
}
