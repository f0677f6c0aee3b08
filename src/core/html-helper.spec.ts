/*
 * Runs HtmlHelper.stripTags over a table of markup samples, each row giving a name, the input, the
 * allowed list and the exact text expected back. An undefined list falls to the default empty one,
 * which keeps no tag.
 */
import { HtmlHelper } from './html-helper';

describe('HtmlHelper.stripTags', () => {
  it.each<[string, string, string | undefined, string]>([
    ['a paragraph with a bold word keeps its words', '<p>New <b>shoes</b> needed</p>', undefined, 'New shoes needed'],
    ['the allowed "<b>" stays, as it was written', '<p>New <B class="x">shoes</B></p>', '<b>', 'New <B class="x">shoes</B>'],
    ['an allowed list is reduced to its tag tokens', '<i>a</i><b>b</b><u>c</u>', 'B, <I> and u', '<i>a</i>bc'],
    ['a self-closing line break disappears', 'one<br/>two<br />three', undefined, 'onetwothree'],
    ['a comment across lines goes whole', 'a<!-- one\n<b>two</b>\nthree -->b<!---->c', undefined, 'abc'],
    ['a php instruction goes, across lines and in any case', 'x<?PHP echo "<b>";\n ?>y<? z ?>w', undefined, 'xyw'],
    ['"< 5" and "<3" open no tag', 'a < 5 and <3 > 2', undefined, 'a < 5 and <3 > 2'],
    ['entities are left alone', '<em>R&amp;D&nbsp;&lt;b&gt;</em>', undefined, 'R&amp;D&nbsp;&lt;b&gt;'],
    ['a name must end at a word boundary: "<b_x>" is no tag', '<b_x>a</b_x><script>alert(1)</script>', undefined, '<b_x>a</b_x>alert(1)'],
    ['an attribute across lines is part of the tag', '<img\nsrc="x" onerror="alert(1)">after', undefined, 'after'],
  ])('%s', (_name, input, allowed, expected) => {
    expect(HtmlHelper.stripTags(input, allowed)).toBe(expected);
  });
});
