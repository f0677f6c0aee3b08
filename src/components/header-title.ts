/**
 * The look of a top bar's level-one heading (`<h1 class="header-title">` in
 * its `ion-title`): the heading that names the page or the dialog, drawn as
 * Ionic draws a plain title, on one line cut off with an ellipsis. Shared by
 * the headers' styles: `styles: [HEADER_TITLE_STYLES, ...]`.
 */
export const HEADER_TITLE_STYLES = `
  .header-title {
    margin: 0;
    font-size: inherit;
    font-weight: inherit;
    line-height: inherit;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
`;
