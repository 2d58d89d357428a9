// Placeholder entry until the page lands.
export {};
