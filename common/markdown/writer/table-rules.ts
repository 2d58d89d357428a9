import type TurndownService from 'turndown';

type Align = '' | 'left' | 'center' | 'right';

const DELIMITER: Record<Align, string> = { '': '---', left: ':---', center: ':---:', right: '---:' };
const ALIGN_STYLE = /(?:^|;)\s*text-align\s*:\s*(left|center|right)\b/i;

function isCell(node: Node): node is HTMLElement {
  return node.nodeName === 'TD' || node.nodeName === 'TH';
}

function cellsOf(row: Element): HTMLElement[] {
  return Array.from(row.childNodes).filter(isCell);
}

/** A cell spanning columns takes that many places, so the columns after it stay in line. */
function span(cell: Element): number {
  const n = Number.parseInt(cell.getAttribute('colspan') ?? '', 10);
  return Number.isFinite(n) && n > 1 ? Math.min(n, 1000) : 1;
}

function width(row: Element): number {
  return cellsOf(row).reduce((sum, cell) => sum + span(cell), 0);
}

function tableOf(node: Node): Element | null {
  for (let at = node.parentNode; at; at = at.parentNode) if (at.nodeName === 'TABLE') return at as Element;
  return null;
}

/** The table's own rows that hold cells, in document order (rows of nested tables excluded). */
function rowsOf(table: Element): Element[] {
  const rows: Element[] = [];
  for (const child of Array.from(table.children)) {
    if (child.nodeName === 'TR') rows.push(child);
    else if (/^T(?:HEAD|BODY|FOOT)$/.test(child.nodeName))
      for (const row of Array.from(child.children)) if (row.nodeName === 'TR') rows.push(row);
  }
  return rows.filter((row) => cellsOf(row).length > 0);
}

function alignOf(cell: Element): Align {
  const attr = (cell.getAttribute('align') ?? '').toLowerCase();
  if (attr === 'left' || attr === 'center' || attr === 'right') return attr;
  const style = ALIGN_STYLE.exec(cell.getAttribute('style') ?? '');
  return (style?.[1]?.toLowerCase() ?? '') as Align;
}

/** Each column's alignment: the first cell in it that states one. */
function columnAligns(rows: Element[], columns: number): Align[] {
  const aligns: Align[] = new Array<Align>(columns).fill('');
  for (const row of rows) {
    let column = 0;
    for (const cell of cellsOf(row)) {
      const align = alignOf(cell);
      if (align && !aligns[column]) aligns[column] = align;
      column += span(cell);
    }
  }
  return aligns;
}

/**
 * A cell is one line of a pipe table: line breaks (a typed Enter, a <br>) become spaces, and
 * every pipe, in text and code alike, is escaped so that it does not end the cell.
 */
export function cellMarkdown(content: string): string {
  return content
    .replace(/\s*\n\s*/g, ' ')
    .trim()
    .replace(/\|/g, '\\|');
}

/**
 * Writes tables as GitHub-style pipe tables: the first row is the header (also when the table
 * has no header section), then the delimiter row with each column's alignment, then the other
 * rows. Every row gets as many cells as the widest, since a reader drops cells beyond the
 * header's count and that would lose their text.
 */
export function addTableRules(service: TurndownService): void {
  // Every row asks for its table's shape; a long table is measured once, not once per row.
  const shapes = new WeakMap<Element, { rows: Element[]; columns: number }>();
  const shapeOf = (table: Element) => {
    let shape = shapes.get(table);
    if (!shape) {
      const rows = rowsOf(table);
      shape = { rows, columns: Math.max(...rows.map(width)) };
      shapes.set(table, shape);
    }
    return shape;
  };

  service.addRule('tableCell', {
    filter: ['th', 'td'],
    replacement: (content, node) => {
      return ` ${cellMarkdown(content)} |${'  |'.repeat(span(node as Element) - 1)}`;
    },
  });

  service.addRule('tableRow', {
    filter: (node) => node.nodeName === 'TR' && tableOf(node) !== null,
    replacement: (content, node) => {
      const { rows, columns } = shapeOf(tableOf(node)!);
      const line = `|${content}${'  |'.repeat(columns - width(node))}`;
      if (rows[0] !== node) return `\n${line}\n`;
      const delimiter = columnAligns(rows, columns)
        .map((align) => ` ${DELIMITER[align]} |`)
        .join('');
      return `\n${line}\n|${delimiter}\n`;
    },
  });

  service.addRule('tableSection', {
    filter: ['thead', 'tbody', 'tfoot'],
    replacement: (content) => content,
  });

  service.addRule('table', {
    filter: 'table',
    // Rows without cells leave blank lines behind, and a blank line would end the table.
    replacement: (content) => `\n\n${content.replace(/\n+/g, '\n').replace(/^\n|\n$/g, '')}\n\n`,
  });
}
