// Stands in, in the built pages, for linkify-it: markdown-it creates one for every instance, but
// every set-up here runs with `linkify: false`, so it is never asked anything. Its 4 KB (gzip) of
// URL grammar stay out; a set-up that turned linkify on would simply find no links.
export class LinkifyIt {
  test(): boolean {
    return false;
  }
  pretest(): boolean {
    return false;
  }
  testSchemaAt(): number {
    return 0;
  }
  match(): null {
    return null;
  }
  matchAtStart(): null {
    return null;
  }
  add(): this {
    return this;
  }
  set(): this {
    return this;
  }
  tlds(): this {
    return this;
  }
}

// The map kit's markdown-it imports it as its default export.
export default LinkifyIt;
