/*
 * Checks the file picker from the click on its button to the event it emits, and how a file is
 * named from its location. Each test fills `answers` before it clicks; a click makes the component
 * call `choose`, which takes the next function off the front of that list. The outcome arrives
 * through a promise, so tests that click wait for `settle` before reading the events or warnings.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { PickedFile } from '../../models/picked-file';
import { ChosenFile, FileChooserService } from '../../platform/file-chooser.service';
import { FilePickerComponent, fileNameOf } from './file-picker.component';

describe('FilePickerComponent', () => {
  // Functions rather than ready promises, so a rejection comes into being only when the component
  // is there to handle it. One is needed per click.
  let answers: (() => Promise<ChosenFile | null>)[];

  function render(text?: string) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: FileChooserService, useValue: { choose: () => answers.shift()!() } }],
    });
    const fixture = TestBed.createComponent(FilePickerComponent);
    // Left unset without a text, so that the button falls back to its translated label.
    if (text !== undefined) {
      fixture.componentRef.setInput('text', text);
    }
    fixture.detectChanges();
    const picked: PickedFile[] = [];
    fixture.componentInstance.fileSelected.subscribe((file) => picked.push(file));
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    return { fixture, picked, button };
  }

  // A timer runs after the pending promise callbacks, so the answers have been handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('hands each chosen file to its listener, one event per choice', async () => {
    answers = [async () => ({ uri: 'blob:http://127.0.0.1/1', name: 'kvittering.pdf' }), async () => ({ uri: 'blob:http://127.0.0.1/2', name: 'foto.jpg' })];
    const { picked, button } = render();

    button.click();
    button.click();
    await settle();

    expect(picked).toEqual([
      { uri: 'blob:http://127.0.0.1/1', name: 'kvittering.pdf' },
      { uri: 'blob:http://127.0.0.1/2', name: 'foto.jpg' },
    ]);
  });

  it('fires nothing and only warns when the worker cancels or the picker fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [async () => null, () => Promise.reject(new Error('picker crashed'))];
    const { picked, button } = render();

    button.click();
    button.click();
    await settle();

    expect(picked).toEqual([]);
    // One warning for the null answer, one for the rejection.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('takes the name from the location when the picker gives none', async () => {
    answers = [async () => ({ uri: 'file:///var/mobile/Documents/Report%201.pdf', name: '' })];
    const { picked, button } = render();

    button.click();
    await settle();

    // The empty name counts as none, and `%20` stays encoded.
    expect(picked).toEqual([{ uri: 'file:///var/mobile/Documents/Report%201.pdf', name: 'Report%201.pdf' }]);
  });

  // No translations are provided, so the default label shows as its key.
  it.each([
    { text: undefined, label: 'filePicker.buttonDefault' },
    { text: 'Tilføj bilag', label: 'Tilføj bilag' },
  ])('labels the button $label when given $text', ({ text, label }) => {
    answers = [];
    const { button } = render(text);
    expect(button.textContent?.trim()).toBe(label);
  });
});

describe('fileNameOf', () => {
  // The last row has no slash and comes back whole.
  it.each([
    ['/private/var/Documents/Report 1.pdf', 'Report 1.pdf'],
    ['file:///Documents/L%C3%B8nseddel.pdf', 'L%C3%B8nseddel.pdf'],
    ['bilag.png', 'bilag.png'],
  ])('names %s as %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});
