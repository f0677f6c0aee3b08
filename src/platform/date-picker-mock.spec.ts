/*
 * Answers window.prompt for the user and checks both the question DatePickerMock asks and the date
 * it gives back. The clock stands at an instant when Copenhagen is already a day ahead of UTC, so
 * a date taken in the wrong zone shows in the result.
 */
import { DatePickerMock } from './date-picker-mock';
import type { TimePickerOptions } from './time-picker.service';

describe('DatePickerMock', () => {
  // 23:30 UTC: 2 June 01:30 in Copenhagen, still 1 June in New York.
  const now = new Date('2024-06-01T23:30:00Z');
  const options: TimePickerOptions = {
    date: new Date('2024-06-01T10:00:00Z'), // 12:00 in Copenhagen
    mode: 'time',
    locale: 'da',
    is24Hour: true,
    doneText: 'OK',
    cancelText: 'Annuller',
  };
  let prompt: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Only Date is faked, so promises and timers run as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    prompt = vi.spyOn(window, 'prompt');
  });

  afterEach(() => {
    vi.useRealTimers();
    prompt.mockRestore();
  });

  it.each([
    { bounds: {}, text: "MOCK: Please enter date in format 'HH:MM' (inf-inf)" },
    {
      bounds: { minDate: new Date('2024-06-01T05:00:00Z'), maxDate: new Date('2024-06-01T20:45:00Z') },
      text: "MOCK: Please enter date in format 'HH:MM' (07:00-22:45)",
    },
    { bounds: { maxDate: new Date('2024-01-15T16:00:00Z') }, text: "MOCK: Please enter date in format 'HH:MM' (inf-17:00)" },
  ])('asks with the hint and the bounds in Copenhagen time: $text', async ({ bounds, text }) => {
    prompt.mockReturnValue(null);

    // The null answer makes show() reject; that is swallowed, as only the question matters here.
    await new DatePickerMock().show({ ...options, ...bounds }).catch(() => undefined);

    // Summer bounds are two hours ahead of UTC, so 05:00Z shows as 07:00, but the January bound is
    // one hour ahead, so 16:00Z shows as 17:00.
    expect(prompt).toHaveBeenCalledWith(text, '12:00');
  });

  it('names its limit when asked for another mode than time', async () => {
    prompt.mockReturnValue(null);
    // The cast satisfies the compiler only; show() still sees the string "date".
    const mode = 'date' as unknown as 'time';

    await new DatePickerMock().show({ ...options, mode }).catch(() => undefined);

    expect(prompt.mock.calls[0][0]).toBe("MOCK: Please enter date in format 'ONLY SUPPORTS TIME' (inf-inf)");
  });

  it.each([
    { name: 'a cancelled prompt', answer: null },
    { name: 'an empty answer', answer: '' },
    { name: 'a one-digit hour', answer: '8:15' },
    { name: 'no colon', answer: '0815' },
    { name: 'seconds', answer: '08:15:00' },
    { name: 'letters', answer: 'ab:cd' },
  ])('rejects, without a reason, on $name', async ({ answer }) => {
    prompt.mockReturnValue(answer);

    await expect(new DatePickerMock().show(options)).rejects.toBeUndefined();
  });

  it.each([
    { answer: '08:15', instant: '2024-06-02T06:15:00.000Z' },
    { answer: ' 00:00 ', instant: '2024-06-01T22:00:00.000Z' },
    { answer: '24:00', instant: '2024-06-02T22:00:00.000Z' },
  ])("gives today's date in Copenhagen at $answer", async ({ answer, instant }) => {
    prompt.mockReturnValue(answer);

    const picked = await new DatePickerMock().show(options);

    // Today is 2 June in Copenhagen, two hours ahead of UTC, so 08:15 is 06:15Z. Midnight at 00:00
    // begins that day, at 22:00Z on 1 June, and 24:00 ends it, a full day later.
    expect(picked.toISOString()).toBe(instant);
  });
});
