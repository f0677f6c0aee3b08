// The first page a settings record chooses, for the script in index.html
// (scripts/first-screen-preload.mjs), which runs before any of the app's code:
// the URL segment of the first top-level menu entry with a page that the
// record leaves visible. It is the app's own rule (src/app/first-page.ts,
// `firstPageOf`, over the side menu's table) written out for that script;
// src/app/first-page.spec.ts holds the two to the same answers. Its source
// is put into index.html as it stands, so it uses nothing but the language.

/** @param {unknown} record the settings record as the server sent it */
export function expectedFirstPage(record) {
  var isObject = function (v) {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  };
  if (!isObject(record)) return null;
  var flag = function (key) {
    return Boolean(record[key]);
  };
  // No MENU_PERMS allows every entry; one that is not an object grants nothing; SHIFTS likewise.
  var perms = record.MENU_PERMS === undefined || record.MENU_PERMS === null ? null : isObject(record.MENU_PERMS) ? record.MENU_PERMS : {};
  var perm = function (member) {
    return perms === null || Boolean(perms[member]);
  };
  var shift = function (member) {
    return perms === null || (isObject(perms.SHIFTS) && Boolean(perms.SHIFTS[member]));
  };
  var op = flag('ONLY_PAYCHECKS');
  var entries = [
    ['home', !op && perm('HOME')],
    ['messages', !op && perm('MESSAGES')],
    ['calendar', !op && perm('CALENDAR')],
    ['salary-info', flag('SHOW_PAYCHECKS') && perm('SALARY_INFO')],
    ['salary', flag('SHOW_PAYCHECKS') && perm('SALARY')],
    ['shifts-pending', op && shift('PENDING')],
    ['news', !op && perm('NEWS')],
    ['worker-documents', !op && flag('USE_WORKER_DOCUMENTS') && perm('WORKER_DOCUMENTS')],
    ['lernavik', !op && flag('USE_LERNAVIK') && perm('LERNAVIK')],
    ['signing', !op && perm('SIGNING')],
  ];
  for (var i = 0; i < entries.length; i++) if (entries[i][1]) return entries[i][0];
  return null;
}
