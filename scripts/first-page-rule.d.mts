/** The URL segment of the first page a settings record chooses, or null (scripts/first-page-rule.mjs). */
export declare function expectedFirstPage(record: unknown): string | null;
