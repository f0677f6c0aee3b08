/** Comparison of version texts such as "1.10.20". */
export class SemVer {
  /**
   * Below 0 when `a` is older than `b`, 0 when equal, above 0 when newer; undefined when
   * a position has no number in either text. A leading "v" is ignored, only the first
   * three parts count, an empty part reads as 0, and a part that is missing or not a
   * number counts as older than any number.
   */
  static compareSemanticVersions(a: string, b: string): number | undefined {
    const left = SemVer.parts(a);
    const right = SemVer.parts(b);
    for (let i = 0; i < 3; i++) {
      const x = left[i];
      const y = right[i];
      if (x === undefined && y === undefined) return undefined;
      if (y === undefined) return 1;
      if (x === undefined) return -1;
      if (x !== y) return x - y;
    }
    return 0;
  }

  /** True only when `a` is definitely older than `b`. */
  static isBefore(a: string, b: string): boolean {
    const result = SemVer.compareSemanticVersions(a, b);
    return result !== undefined && result < 0;
  }

  private static parts(version: string): (number | undefined)[] {
    const text = (version ?? '').startsWith('v') ? version.slice(1) : (version ?? '');
    const parts = text.split('.');
    return [0, 1, 2].map((i) => {
      const part = parts[i];
      if (part === undefined) return undefined;
      if (part === '') return 0;
      return /^\d+$/.test(part) ? Number(part) : undefined;
    });
  }
}
