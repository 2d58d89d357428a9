import { type Component, type FunctionComponent, h } from 'preact';
import { textsRevision } from './i18n/document-language';

function sameProps(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * A view that redraws only when one of its props changes identity, or the language on screen
 * changed since it was drawn. (preact/compat's `memo` would do the same but installs global
 * option hooks this app does not want.)
 */
export function pure<P extends object>(inner: FunctionComponent<P>): FunctionComponent<P> {
  function Pure(this: Component<P> & { textsDrawn?: number }, props: P) {
    this.textsDrawn = textsRevision();
    this.shouldComponentUpdate = function (this: Component<P> & { textsDrawn?: number }, next: P) {
      return this.textsDrawn !== textsRevision() || !sameProps(this.props, next);
    };
    return h(inner, props);
  }
  Pure.displayName = `pure(${inner.displayName ?? inner.name})`;
  return Pure as FunctionComponent<P>;
}
