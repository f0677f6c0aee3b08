/*
 * Drives the calendar page against the real CalendarState, with the calendar service, navigation,
 * storage and alerts replaced by recorders. Each test calls render(), which loads a fixed period
 * into the state, creates the page and walks it through its first entering; the test then selects
 * days, calls page methods and reads the result in three places: the drawn lines, the pending
 * changes in the state and the recorded calls. The clock is frozen and animation frames are
 * advanced by hand, so content appears when a test lets it.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertInput, IonItemSliding } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subject, of, throwError } from 'rxjs';
import da from '../../assets/i18n/da/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import type { AlertSpec } from '../../core/ui.service';
import type { CalendarChange, CalendarChangeResult, CalendarStatus } from '../../models/calendar';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { CalendarService } from '../../services/calendar.service';
import { CalendarState } from '../../services/calendar-state';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { CalendarPage } from './calendar.page';

const ZONE = 'Europe/Copenhagen';
/**
 * Wall-clock text is read in Copenhagen time whatever zone the machine runs in, so the instants of
 * the test data are the same everywhere.
 */
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });
const u = (text: string) => at(text).toUnixInteger();

/** A stored entry on a date, 08:00 to 16:00 unless told. */
function entry(id: number, date: string, type: string, more: Partial<CalendarStatus> = {}): CalendarStatus {
  const start = at(`${date}T08:00`);
  const end = at(`${date}T16:00`);
  // Overrides come last and replace single fields, so the ISO and Unix forms of a time can differ.
  // Entry 31 gets start_u for 06:00 while its start text still says 08:00; the page prefers the
  // seconds and shows 06:00.
  return { id, date, type, start: start.toISO()!, end: end.toISO()!, start_u: start.toUnixInteger(), end_u: end.toUnixInteger(), ...more };
}

/** The text of a node as the DOM holds it (Ionic's scoped elements report only their slotted text). */
const NODE_TEXT = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!;
/**
 * A missing node gives undefined rather than an empty string, which lets lines() leave that part
 * out. Runs of whitespace from the template collapse to one space, so expectations don't depend on
 * its indentation.
 */
const textOf = (node: Element | null) => (node ? (NODE_TEXT.call(node) as string).replace(/\s+/g, ' ').trim() : undefined);

/**
 * Both dates come after the frozen today of 8 May, so the lock on past days that render() switches
 * on does not touch them.
 */
const FRIDAY = '2024-05-10';
const SATURDAY = '2024-05-11';
/** Two days of a period: one with two availabilities and an area profile, one with a bit of everything. */
const PERIOD: CalendarStatus[] = [
  entry(31, FRIDAY, 'available', { start_u: u(`${FRIDAY}T06:00`), end_u: u(`${FRIDAY}T10:00`) }),
  entry(32, FRIDAY, 'available', { start_u: u(`${FRIDAY}T14:00`), end_u: u(`${FRIDAY}T22:00`) }),
  entry(33, FRIDAY, 'areaProfile', { profile_id: 11, profile_index: 1, whole_day: true, start_u: u(`${FRIDAY}T00:00`) }),
  entry(41, SATURDAY, 'note', { message: 'Tandlæge kl. 9', start_u: u(`${SATURDAY}T00:00`) }),
  entry(42, SATURDAY, 'timeOff', { agreed: true, whole_day: true, start_u: u(`${SATURDAY}T00:01`) }),
  entry(43, SATURDAY, 'otherEmployee', {
    start: at(`${SATURDAY}T08:00`).toISO()!,
    end: at(`${SATURDAY}T00:00`).plus({ days: 1 }).toISO()!,
    end_u: at(`${SATURDAY}T00:00`).plus({ days: 1 }).toUnixInteger(),
    end_invalid: true,
    real_end_u: u(`${SATURDAY}T16:00`),
  }),
  entry(117, SATURDAY, 'shift', {
    start_u: u(`${SATURDAY}T17:00`),
    end_u: u(`${SATURDAY}T23:00`),
    start: at(`${SATURDAY}T17:00`).toISO()!,
    end: at(`${SATURDAY}T23:00`).toISO()!,
  }),
  entry(44, SATURDAY, 'acuteAvailable', { start_u: u(`${SATURDAY}T23:30`) }),
];

describe('CalendarPage', () => {
  let alerts: AlertSpec[];
  let update: ReturnType<typeof vi.fn>;
  let nav: { push: ReturnType<typeof vi.fn> };
  let getAreaProfiles: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Date and the animation frame functions are faked, but setTimeout stays real. The tests wait
    // on real timers to let queued work finish; faking setTimeout as well would leave those waits
    // hanging.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.setSystemTime(at('2024-05-08T10:00').toJSDate());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    alerts = [];
    // By default the server answers with an empty list, which settles no change. Tests that send
    // something put their own answer in place first.
    update = vi.fn(() => of([]));
    nav = { push: vi.fn().mockResolvedValue(true) };
    getAreaProfiles = vi.fn(() => of({ profiles: [], areas: [] }));
  });

  afterEach(() => {
    // The fake clock and the silenced console are global, so they are put back here; otherwise
    // they would leak into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds the page as it stands after its first entering. The state gets its entries before the
  // component exists, and ionViewDidEnter is called directly because no Ionic outlet is there to
  // fire it. Replacements set on update before a removal still take effect, since the service
  // holds the same mock function.
  async function render() {
    // The getAll answer is a Subject that never emits, so a load started by the page cannot
    // replace the entries set through setServerData.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AppState,
          useValue: {
            areaProfilesEnabled: true,
            calendarPastLocked: true,
            calendarTodayLocked: false,
            calendarTodayTomorrowLockedIfAvailable: false,
            lockedIfAvailableBeforeHours: 0,
            calendarTypeNotesEnabled: true,
            unreadMessageCount: 0,
            signingsAwaitingCount: 0,
          },
        },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'da-DK' } },
        provideRecordedUi((spec) => (alerts.push(spec), {})),
        { provide: KeyValueStorageService, useValue: new MemoryStorage() },
        { provide: CalendarService, useValue: { getAll: () => new Subject(), update, getAreaProfiles } },
        { provide: AppNavigation, useValue: nav },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('da', da);
    translate.use('da');
    const state = TestBed.inject(CalendarState);
    // The range covers five whole weeks, Monday 6 May to Sunday 9 June (35 days), the size of the
    // page's grid.
    state.setServerData(PERIOD, '2024-05-06', '2024-06-09');
    const fixture = TestBed.createComponent(CalendarPage);
    fixture.detectChanges();
    // The content comes in the frame after the page has entered.
    fixture.componentInstance.ionViewDidEnter();
    // The page puts its content off until after a paint. The faked frame must be advanced by hand,
    // then one real timer turn lets the work queued behind it run; without both, the change
    // detection below would still draw a page without content.
    vi.advanceTimersToNextFrame();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Lets pending promise callbacks run first, then draws; signal changes made by a test reach
    // the DOM no earlier than this detectChanges.
    const refresh = async () => {
      await Promise.resolve();
      fixture.detectChanges();
    };
    const select = async (...dates: string[]) => {
      // The day is handed over with no entries of its own. What the list shows for it comes from
      // the state, which holds the period loaded above.
      for (const date of dates) state.toggleDay({ date, day: date.slice(8), weekday: 0, classes: '', statuses: [] });
      await refresh();
    };
    /** Each line of the entries list: its label and its end, and its swipe action. */
    const lines = () =>
      [...el.querySelectorAll('ion-item-divider, [role="listitem"]')].map((node) =>
        [textOf(node.querySelector('ion-label')), textOf(node.querySelector('.entries__time')), textOf(node.querySelector('ion-item-option'))]
          .filter((part) => part !== undefined)
          .join(' | '),
      );
    return { fixture, el, page: fixture.componentInstance, state, refresh, select, lines };
  }

  it('lists the entries of the selected days with their times, notes and actions, and empties the selection when left', async () => {
    const { fixture, el, page, state, select, lines } = await render();
    expect(getAreaProfiles).toHaveBeenCalledTimes(1);
    // Entered again (the add page closed): the content is there, and the profiles are not asked for again.
    page.ionViewDidEnter();
    // The second entering should schedule nothing, as ionViewDidEnter returns early once the
    // content is shown. The frame is run all the same, so that a repeated load would show in the
    // call count.
    vi.advanceTimersToNextFrame();
    await new Promise((resolve) => setTimeout(resolve));
    expect(getAreaProfiles).toHaveBeenCalledTimes(1);
    expect(el.textContent).toContain('Klik på en eller flere datoer');
    await select(SATURDAY, '2024-05-12');
    // Entries come by start, which is why the time off begins at 00:01, just after the note at
    // 00:00. The other employer's end is midnight, shown as 24:00, with its real end of 16:00 in
    // brackets. The acute entry overrides its start alone, so it keeps the default end of 16:00
    // and reads 23:30 - 16:00. It has no swipe action, while the shift can be opened but not
    // removed.
    expect(lines()).toEqual([
      '11. maj 2024',
      'Note Tandlæge kl. 9 | Fjern',
      'Fri Efter aftale | Hele dagen | Fjern',
      'Anden Arbejdsgiver | 08:00 - (16:00) 24:00 | Fjern',
      'Vagt | 17:00 - 23:00 | Vis',
      'Akut team rådighed | 23:30 - 16:00',
      '12. maj 2024',
      'Ingen registreringer',
    ]);
    // The agreed time off keeps Saturday from taking changes, so only adding (to Sunday) is offered.
    expect([...el.querySelectorAll('.entries__header ion-button')].map(textOf)).toEqual(['Tilføj']);

    // Destroying the fixture runs ngOnDestroy, where the page empties the selection.
    fixture.destroy();
    expect(state.countDays).toBe(0);
  });

  it('removes an entry by sending every pending change, leaving what the answer does not settle pending', async () => {
    const { page, state, select, refresh, lines } = await render();
    await select(FRIDAY);
    // One day is selected, so addChange yields one change here, the note that must travel along
    // with the removal.
    const [earlier] = state.addChange({ type: 'note', message: 'Ring' });
    // A Subject keeps the request open until the test answers it, which makes the waiting state
    // observable in between.
    const answer = new Subject<CalendarChangeResult[]>();
    update.mockReturnValue(answer);

    // This resolves before the server has answered: deleteStatus starts the sending and does not
    // wait for it.
    await page.deleteStatus(PERIOD[0]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toEqual([earlier, { ...PERIOD[0], deleted: true }]);
    expect(page.isProcessing()).toBe(true);
    // The answer names entry 31 and says nothing of the note, so the deletion is settled and the
    // note stays pending. The Subject never completes; the first emission is enough to end the
    // waiting.
    answer.next([{ id: 31, deleted: true }]);
    expect(state.changes()).toEqual([earlier]);
    expect(page.isProcessing()).toBe(false);
    await refresh();
    // The pending note shows on its day; the removed availability is gone.
    expect(lines().filter((line) => /^(Note|Rådighed)/.test(line))).toEqual(['Note Ring | Fjern', 'Rådighed | 14:00 - 22:00 | Fjern']);
  });

  it('closes an item swiped while a removal is on its way, and removes nothing more', async () => {
    const { page, state, select } = await render();
    await select(FRIDAY);
    // This request is never answered, so the page stays busy for the rest of the test and the
    // second removal meets the guard.
    update.mockReturnValue(new Subject<CalendarChangeResult[]>());
    await page.deleteStatus(PERIOD[0]);
    const sliding = { close: vi.fn(async () => true) } as unknown as IonItemSliding;
    await page.deleteStatus(PERIOD[1], sliding);
    expect(sliding.close).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    // The refused removal left no trace: 31 is still the one pending change, and 32 remains on its
    // day.
    expect(state.changes().map((change) => change.id)).toEqual([31]);
    expect(state.selectedDates()[0].statuses.map((held) => held.id)).toContain(32);
  });

  it('keeps a deletion pending and its entry hidden when the server cannot be reached, and says the change was not saved', async () => {
    const { page, state, select, refresh, lines } = await render();
    await select(FRIDAY);
    update.mockReturnValue(throwError(() => ({ message: 'Http failure response: 0 Unknown Error' })));
    await page.deleteStatus(PERIOD[1]);
    await refresh();
    expect(alerts).toEqual([{ header: 'Der skete en fejl. Ændringerne blev ikke gemt.', message: 'Http failure response: 0 Unknown Error', buttons: ['Luk'] }]);
    expect(state.changes().map((change) => [change.id, change.deleted])).toEqual([[32, true]]);
    // Entry 32 (14:00 - 22:00) is hidden although the server never confirmed its removal; the line
    // left is entry 31.
    expect(lines().filter((line) => line.startsWith('Rådighed'))).toEqual(['Rådighed | 06:00 - 10:00 | Fjern']);
  });

  it('removes several kinds at once: the area profile is refused while availability is there, both availabilities go', async () => {
    const { page, state, select } = await render();
    await select(FRIDAY, SATURDAY);
    await page.removeMultiple();
    // The recorded alert is never drawn. The test reads its inputs and calls the button handler
    // itself, as ticking boxes and pressing the button would.
    const dialog = alerts[0];
    expect(dialog.header).toBe('Fjern Flere');
    expect(dialog.message).toBe('Vælg hvilke typer registeringer du vil fjerne');
    // The agreed time off makes Saturday a day that takes no changes: only Friday's kinds are offered.
    expect((dialog.inputs as AlertInput[]).map((input) => [input.type, input.label, input.value, input.checked])).toEqual([
      ['checkbox', 'Område profil', 'areaProfile', false],
      ['checkbox', 'Rådighed', 'available', false],
    ]);
    const [cancel, remove] = dialog.buttons as AlertButton[];
    expect(cancel).toMatchObject({ text: 'Annuller', role: 'cancel' });

    update.mockReturnValue(of([{ id: 31, deleted: true }]));
    // The kinds are ticked in the opposite order to the offered one. removeTypes still goes by
    // REMOVABLE_TYPES, so the area profile is tried first, while both availabilities are in place,
    // and is refused; then 31 and 32 are deleted. The other order would test a different
    // situation.
    (remove.handler as (values: string[]) => void)(['available', 'areaProfile']);
    expect(update.mock.calls[0][0].map((change: CalendarChange) => [change.id, change.deleted])).toEqual([
      [31, true],
      [32, true],
    ]);
    await new Promise((resolve) => setTimeout(resolve));
    // The first recorded alert is the dialog itself, so it is skipped. The refusal precedes the
    // notice about unsaved changes, which depends on the answer that settled 31 but not 32.
    expect(alerts.slice(1).map((alert) => alert.message)).toEqual([
      'Det er ikke muligt at fjerne områdeprofilen, da du har angivet rådighed for dagen.',
      'Ikke alle ændringer blev gemt. De ændringer, der ikke blev gemt, sendes igen med din næste ændring.',
    ]);
    // What the answer left out stays pending, to go with the next change.
    expect(state.changes().map((change) => [change.id, change.deleted])).toEqual([[32, true]]);
    expect(state.selectedDates()[0].statuses.map((held) => held.type)).toEqual(['areaProfile']);

    // Nothing ticked: what is pending goes all the same; with nothing pending nothing is sent.
    update.mockReturnValue(of([{ id: 32, deleted: true }]));
    (remove.handler as (values: string[]) => void)([]);
    expect(update.mock.calls[1][0].map((change: CalendarChange) => change.id)).toEqual([32]);
    expect(state.changes()).toEqual([]);
    // The previous answer settled 32 and left nothing pending, so this call ends before sending
    // and the count stays at two.
    (remove.handler as (values: string[]) => void)([]);
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('opens the add page, and a shift with its id', async () => {
    const { page } = await render();
    page.showAddPage();
    expect(nav.push).toHaveBeenCalledWith('CalendarAddPage');
    // PERIOD[6] is the shift entry; its own id, 117, is what the shift page receives.
    await page.showShift(PERIOD[6]);
    expect(nav.push).toHaveBeenLastCalledWith('ShiftsViewPage', { id: 117 });
  });
});
