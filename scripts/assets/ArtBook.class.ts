import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { colour, isColourName } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';
import { ART_DIR, ROOT } from './paths';

/**
 * The drawings of one art folder (art/<folder>/*.txt), parsed from the plain text format
 * described in art/README.md:
 *
 *   # comment                         (a line with a space is never a pixel row)
 *   legend s=ink2 S=ink3 w=sea2@70    (characters to palette colours, optional opacity %)
 *   @ name                            (a drawing starts; its rows follow)
 *   ..sSSs..
 *   .sSwwSs.
 *                                     (a blank line or the next directive ends the drawing)
 *
 * "." is transparent unless a legend says otherwise; "0" to "6" are the ink ramp.
 */
export class ArtBook {
  readonly folder: string;
  private readonly drawings = new Map<string, Pixmap>();
  private readonly sources = new Map<string, string>();

  constructor(folder: string) {
    this.folder = folder;
  }

  /** Loads every .txt file of art/<folder> (sorted by name, so the result never depends on the disk). */
  static load(folder: string): ArtBook {
    const book = new ArtBook(folder);
    const dir = join(ART_DIR, folder);
    if (!existsSync(dir)) throw new Error(`No art folder ${relative(ROOT, dir)}`);
    for (const name of readdirSync(dir).filter((f) => f.endsWith('.txt')).sort()) {
      const path = join(dir, name);
      book.parse(readFileSync(path, 'utf8'), relative(ROOT, path));
    }
    return book;
  }

  /** Parses drawings from text; `source` names the file in error messages. */
  parse(text: string, source: string): this {
    const legend = defaultLegend();
    let current: { name: string; rows: string[]; line: number } | null = null;
    const finish = (): void => {
      if (!current) return;
      if (current.rows.length === 0) throw new Error(`${source}:${current.line}: drawing "${current.name}" has no rows`);
      const width = current.rows[0].length;
      const pm = new Pixmap(width, current.rows.length);
      current.rows.forEach((row, y) => {
        if (row.length !== width) {
          throw new Error(`${source}:${current!.line + 1 + y}: row is ${row.length} wide, the drawing "${current!.name}" is ${width}`);
        }
        for (let x = 0; x < width; x++) {
          const entry = legend.get(row[x]);
          if (!entry) throw new Error(`${source}:${current!.line + 1 + y}: character "${row[x]}" is not in the legend`);
          pm.set(x, y, entry.c, entry.alpha);
        }
      });
      if (this.drawings.has(current.name)) {
        throw new Error(`${source}:${current.line}: drawing "${current.name}" already defined in ${this.sources.get(current.name)}`);
      }
      this.drawings.set(current.name, pm);
      this.sources.set(current.name, source);
      current = null;
    };

    text.split(/\r?\n/).forEach((raw, i) => {
      const lineNo = i + 1;
      const line = raw.trim();
      if (line === '') {
        finish();
        return;
      }
      if (line.startsWith('# ') || line === '#' && current === null) {
        return;
      }
      if (line.startsWith('legend ')) {
        finish();
        for (const pair of line.slice(7).trim().split(/\s+/)) {
          const m = /^(\S)=([a-z]+\d*)(?:@(\d{1,3}))?$/.exec(pair);
          if (!m) throw new Error(`${source}:${lineNo}: bad legend entry "${pair}" (write c=name or c=name@70)`);
          const [, ch, name, pct] = m;
          if (name !== 'clear' && !isColourName(name)) throw new Error(`${source}:${lineNo}: unknown colour "${name}"`);
          const alpha = pct === undefined ? 255 : Math.round((Math.min(100, Number(pct)) / 100) * 255);
          legend.set(ch, { c: name === 'clear' ? CLEAR : colour(name), alpha });
        }
        return;
      }
      if (line.startsWith('@ ')) {
        finish();
        const name = line.slice(2).trim();
        if (!/^[\w.-]+$/.test(name)) throw new Error(`${source}:${lineNo}: bad drawing name "${name}"`);
        current = { name, rows: [], line: lineNo };
        return;
      }
      if (/\s/.test(line)) throw new Error(`${source}:${lineNo}: not a directive and not a pixel row: "${line}"`);
      if (!current) throw new Error(`${source}:${lineNo}: pixel row outside a drawing (start one with "@ name")`);
      current.rows.push(line);
    });
    finish();
    return this;
  }

  has(name: string): boolean {
    return this.drawings.has(name);
  }

  /** A copy of the drawing (callers may change it freely). */
  get(name: string): Pixmap {
    const pm = this.drawings.get(name);
    if (!pm) throw new Error(`art/${this.folder} has no drawing "${name}"`);
    return pm.clone();
  }

  /** Names of the drawings that start with the prefix, sorted. */
  names(prefix = ''): string[] {
    return [...this.drawings.keys()].filter((n) => n.startsWith(prefix)).sort();
  }

  /** Copies of every drawing whose name starts with the prefix, in name order. */
  all(prefix: string): Pixmap[] {
    const names = this.names(prefix);
    if (names.length === 0) throw new Error(`art/${this.folder} has no drawing starting with "${prefix}"`);
    return names.map((n) => this.get(n));
  }
}

function defaultLegend(): Map<string, { c: number; alpha: number }> {
  const legend = new Map<string, { c: number; alpha: number }>([['.', { c: CLEAR, alpha: 255 }]]);
  for (let step = 0; step <= 6; step++) legend.set(String(step), { c: colour(`ink${step}`), alpha: 255 });
  return legend;
}
