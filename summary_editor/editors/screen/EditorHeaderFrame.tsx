import type { ComponentChildren } from 'preact';
import { sendBackNative } from '../../shell/native-bridge';
import { EditorHeader } from './EditorHeader';

const nothingToSave = () => {};

/**
 * An editor's header around what shows before its code has arrived (the loading view, or the
 * status page after a failure), so the user can always leave. Nothing is edited yet: back goes
 * straight to the host and save does nothing.
 */
export function EditorHeaderFrame({ children }: { children: ComponentChildren }) {
  return (
    <>
      <EditorHeader onBack={sendBackNative} onSave={nothingToSave} />
      {children}
    </>
  );
}
