/*
 * Checks how a modal's dialog gets its accessible name, first by a single attempt and then by the
 * variant that retries on each animation frame. The helper puts the dialog in a shadow root and
 * the heading outside it, which is the gap the code has to bridge. Frames are collected in an
 * array and run by hand, so nothing waits for real drawing.
 */
import { nameDialog, nameDialogWhenTitled } from './dialog-naming';

describe('naming a modal page’s dialog', () => {
  /** A modal element as the framework builds it: the dialog in its shadow root, the page in its light tree. */
  function modal(title: string | null, label?: string) {
    const element = document.body.appendChild(document.createElement('div'));
    // The root must be open: with a closed one shadowRoot is null and the dialog could not be
    // found.
    const dialog = element.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'dialog');
    if (label) dialog.setAttribute('aria-label', label);
    const heading = element.appendChild(document.createElement('h1'));
    heading.textContent = title;
    return { element, dialog, heading };
  }

  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it.each([
    ['takes the page’s title', '  Check ind på vagt ', undefined, 'Check ind på vagt', true],
    ['keeps a name it has', 'Ny titel', 'Gammel titel', 'Gammel titel', true],
    ['stays unnamed while the page has drawn no title', '', undefined, null, false],
  ])('%s', (_case, title, label, name, named) => {
    const { element, dialog } = modal(title, label);
    expect(nameDialog(element)).toBe(named);
    expect(dialog.getAttribute('aria-label')).toBe(name);
  });

  it('waits frame by frame for the title, and gives up after thirty frames', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric handle the real function gives.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const { element, dialog, heading } = modal('');
    nameDialogWhenTitled(element);
    // The title is still empty in this frame, so the attempt fails and queues the next one.
    frames.shift()!(0);
    heading.textContent = 'Godkend vagt';
    frames.shift()!(0);
    expect(dialog.getAttribute('aria-label')).toBe('Godkend vagt');
    expect(frames).toHaveLength(0);

    const untitled = modal('');
    nameDialogWhenTitled(untitled.element);
    let ran = 0;
    while (frames.length > 0) {
      frames.shift()!(0);
      ran++;
    }
    // The first attempt runs at once with 30 frames left; the queued ones run with 29 down to 0,
    // and the one at 0 queues no more.
    expect(ran).toBe(30);
    expect(untitled.dialog.hasAttribute('aria-label')).toBe(false);
  });
});
