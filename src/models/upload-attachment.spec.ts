/*
 * Checks the upload helpers with tables of inputs and expected results: the share of bytes sent,
 * its percentage text, the copying of an attachment record, and the reading of a refused upload's
 * answer. Calls are made directly on plain values, without a server or a file. The refusal tests
 * chain two functions, passing the parsed refusal on to the lookup of its catalogue key.
 */
import { UploadAttachment, knownRefusalKey, progressShare, progressText, readUploadRefusal } from './upload-attachment';

describe('upload progress', () => {
  it.each<[number | null | undefined, string]>([
    [0, '0 %'],
    [0.5, '50 %'],
    [0.125, '12.5 %'],
    [0.123456, '12.35 %'],
    [1234 / 10000, '12.34 %'],
    [2 / 3, '66.67 %'],
    [1, '100 %'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('progressText(%s) reads %j', (progress, text) => {
    // For 0.123456 the text comes from 1234.56 hundredths, rounded to 1235 and divided by 100,
    // hence "12.35 %"; 0.125 gives 1250 and drops the trailing zero.
    expect(progressText(progress)).toBe(text);
    // The `?? null` matters for the undefined row: passing undefined would trigger the
    // constructor's default of 0 and read "0 %" instead of the empty text.
    expect(new UploadAttachment('a.pdf', 'blob:a', progress ?? null).progressText).toBe(text);
  });

  it.each([
    { loaded: 50, total: 100, previous: 0, share: 0.5 },
    { loaded: 120, total: 100, previous: 0, share: 1 },
    { loaded: 7, total: 0, previous: 0.25, share: 0.25 },
    { loaded: 7, total: NaN, previous: 0.25, share: 0.25 },
    { loaded: NaN, total: 10, previous: 0.25, share: 0.25 },
  ])('$loaded of $total bytes after $previous: $share', ({ loaded, total, previous, share }) => {
    // 120 of 100 bytes is cut to 1, while a zero or NaN in the report keeps the previous 0.25, so
    // the shown progress doesn't jump.
    expect(progressShare(loaded, total, previous)).toBe(share);
  });

  it('gives a copy with the new progress and leaves the record as it was', () => {
    const chosen = new UploadAttachment('a.pdf', 'blob:a');
    const sent = chosen.withProgress(null);
    expect([chosen.progress, sent.progress, sent.name, sent.uri]).toEqual([0, null, 'a.pdf', 'blob:a']);
  });
});

describe('readUploadRefusal', () => {
  it.each([
    { body: '{"error":"filesize","message":"Too big"}', code: 'filesize', message: 'Too big', key: 'filePicker.error.filesize' },
    { body: '{"error":"filetype"}', code: 'filetype', message: '', key: 'filePicker.error.filetype' },
    { body: '{"error":"quota","message":"Full"}', code: 'quota', message: 'Full', key: null },
    { body: '{"message":"No code"}', code: 'unknown', message: 'No code', key: null },
    { body: '', code: 'unknown', message: '', key: null },
    { body: '<html>Bad gateway</html>', code: 'unknown', message: '', key: null },
    { body: '["filesize"]', code: 'unknown', message: '', key: null },
    { body: undefined, code: 'unknown', message: '', key: null },
  ])('$body: $code, $message', ({ body, code, message, key }) => {
    // An empty or undefined body and the HTML page fail to parse; the array parses but is turned
    // down as no record. All four end as "unknown" with empty text.
    const refusal = readUploadRefusal(body);
    expect(refusal).toEqual({ code, message });
    expect(knownRefusalKey(refusal)).toBe(key);
  });
});
