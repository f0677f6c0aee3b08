/** A tag token of an allowed list: "<", a letter, letters or digits, ">". */
const ALLOWED_TOKEN = /<[a-z][a-z0-9]*>/g;
/** HTML comments, and processing instructions ("<?php ... ?>", "<? ... ?>"), across lines. */
const COMMENTS_AND_INSTRUCTIONS = /<!--[\s\S]*?-->|<\?(?:php)?[\s\S]*?\?>/gi;
/** An opening or closing tag: a name ending at a word boundary, then anything up to ">". */
const TAG = /<\/?([a-z][a-z0-9]*)\b[^>]*>/gi;

/**
 * The text with its tags removed, but for those named in `allowed` (such as
 * "<b><i>"), which stay as they were. Comments and processing instructions
 * go too. Everything else stays: the text, character entities (not
 * decoded), and a "<" that opens no tag ("< 5", "<3"). The result is no
 * safe markup: show it through the sanitiser.
 */
function stripTags(input: string, allowed = ''): string {
  const keep = (allowed.toLowerCase().match(ALLOWED_TOKEN) ?? []).join('');
  return input.replace(COMMENTS_AND_INSTRUCTIONS, '').replace(TAG, (tag: string, name: string) => (keep.includes('<' + name.toLowerCase() + '>') ? tag : ''));
}

/** Stateless helpers for server markup. */
export const HtmlHelper = { stripTags } as const;
