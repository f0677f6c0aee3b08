/*
 * Drives the chooser without a real dialog: the click on the file input is caught, and the test
 * then plays the user by sending that input a change or cancel event. The inputs are gathered in
 * clicked, in the order they were opened.
 */
import { BrowserFileChooser } from './browser-file-chooser';

describe('BrowserFileChooser', () => {
  let clicked: HTMLInputElement[];

  beforeEach(() => {
    clicked = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this);
    });
    // A spy needs a method to replace, so one is put in where the test's DOM has none.
    URL.createObjectURL ??= () => '';
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:test/${(file as File).name}`);
  });

  afterEach(() => vi.restoreAllMocks());

  function choose(input: HTMLInputElement, files: File[]): void {
    // An input takes no plain array as its files, so a property of its own hides the built-in one.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it("opens a hidden file input and gives the chosen file's object URL and name", async () => {
    const chosen = new BrowserFileChooser().choose();
    // The input is made and clicked before choose() returns, so it is here without any waiting.
    const [input] = clicked;
    expect(input.type).toBe('file');
    expect(input.hidden).toBe(true);

    choose(input, [new File(['%PDF'], 'Timeseddel 12%20maj.pdf', { type: 'application/pdf' })]);

    await expect(chosen).resolves.toEqual({ uri: 'blob:test/Timeseddel 12%20maj.pdf', name: 'Timeseddel 12%20maj.pdf' });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    { name: 'the dialog is cancelled', act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')) },
    { name: 'no file comes with the change', act: (input: HTMLInputElement) => choose(input, []) },
  ])('gives null when $name', async ({ act }) => {
    const chosen = new BrowserFileChooser().choose();

    act(clicked[0]);

    await expect(chosen).resolves.toBeNull();
    expect(clicked[0].isConnected).toBe(false);
  });

  it('opens a new input for every choice', async () => {
    const chooser = new BrowserFileChooser();
    const first = chooser.choose();
    const second = chooser.choose();

    // The second input is answered first, which shows that each promise is tied to its own input.
    choose(clicked[1], [new File(['b'], 'b.png')]);
    choose(clicked[0], [new File(['a'], 'a.png')]);

    expect((await first)?.name).toBe('a.png');
    expect((await second)?.name).toBe('b.png');
  });
});
