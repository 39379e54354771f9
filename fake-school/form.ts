/** A received urlencoded form, read by hand so that order and bare names survive. */
export type FormPairs = [name: string, value: string | null][];

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** "a=1&b&c=" → [["a","1"],["b",null],["c",""]]. */
export function parseForm(body: string): FormPairs {
  if (body === '') return [];
  return body
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece): [string, string | null] => {
      const eq = piece.indexOf('=');
      return eq < 0 ? [decode(piece), null] : [decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))];
    });
}

/** Read access to a form for the action handlers. */
export class ReceivedForm {
  constructor(readonly pairs: FormPairs) {}

  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }

  /** The field's value (its first occurrence); null for a bare name, undefined when absent. */
  get(name: string): string | null | undefined {
    const pair = this.pairs.find(([n]) => n === name);
    return pair ? pair[1] : undefined;
  }

  /** The field's value, or "" when it is absent or bare. */
  text(name: string): string {
    return this.get(name) ?? '';
  }
}
