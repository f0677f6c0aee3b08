/*
 * Checks the field helpers on plain signals, then the directive inside a rendered form. The helper
 * suites put a record or list in a signal, write through a field derived from it, and look at what
 * the signal holds afterwards. The directive suite binds four elements to members of one `person`
 * signal, so a fired event can be read back from that signal, and a new person from the elements
 * once change detection has run. Each test makes its own signal or form, so they can run in any
 * order.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { entry, member, numberField } from '../../core/field';
import { FieldDirective } from './field.directive';

interface Address {
  road?: string;
  city?: string;
  extra?: unknown;
}
interface Person {
  name: string;
  address?: Address;
  active?: boolean;
  kind?: string;
}

/**
 * The ion elements are not imported, so `CUSTOM_ELEMENTS_SCHEMA` is needed for the template to
 * name them. The directive goes by their tag names and sets plain properties on them.
 */
@Component({
  selector: 'test-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-input [field]="name" />
    <ion-textarea [field]="road" />
    <ion-toggle [field]="active" />
    <ion-select [field]="kind" />
  `,
})
class FormComponent {
  /**
   * `address` and `kind` start out absent, so the first write to the road has to create its
   * sub-record.
   */
  readonly person = signal<Person>({ name: 'Ada', active: false });
  readonly name = member(this.person, 'name');
  readonly road = member(member(this.person, 'address'), 'road');
  readonly active = member(this.person, 'active');
  readonly kind = member(this.person, 'kind');
}

describe('member', () => {
  it('replaces one member in a copy, keeping the others and their order, and adds a new member last', () => {
    const record = signal<Person>({ name: 'Ada', address: { city: 'Aarhus', extra: { a: 1 } }, active: true });
    const before = record();
    member(member(record, 'address'), 'road').set('Vej 1');
    member(record, 'name').set('Bo');
    // Comparing the text also pins the key order, which `toEqual` would ignore: `road` comes after
    // `extra`.
    expect(JSON.stringify(record())).toBe('{"name":"Bo","address":{"city":"Aarhus","extra":{"a":1},"road":"Vej 1"},"active":true}');
    expect(before.name).toBe('Ada');
    expect(before.address).toEqual({ city: 'Aarhus', extra: { a: 1 } });
  });

  it('leaves an absent sub-record absent until one of its members is set', () => {
    const record = signal<Person>({ name: 'Ada' });
    const road = member(member(record, 'address'), 'road');
    expect(road()).toBeUndefined();
    expect('address' in record()).toBe(false);
    road.set('Vej 1');
    expect(record().address).toEqual({ road: 'Vej 1' });
  });

  it('keeps the class of a record it copies', () => {
    class Pause {
      use?: boolean;
    }
    const record = signal(new Pause());
    member(record, 'use').set(true);
    // A copy made by object spread would be a plain object and fail here.
    expect(record()).toBeInstanceOf(Pause);
  });
});

describe('entry', () => {
  it('replaces one entry in a copy of the list, the others as they were, and sets nothing past its end', () => {
    const list = signal<Address[]>([{ road: 'Vej 1' }, { road: 'Vej 2' }]);
    const before = list();
    member(entry(list, 1), 'city').set('Odense');
    expect(list()).toEqual([{ road: 'Vej 1' }, { road: 'Vej 2', city: 'Odense' }]);
    // `toBe` checks identity: the entry that was not written must remain the same object, not an
    // equal copy.
    expect(list()[0]).toBe(before[0]);
    expect(before[1]).toEqual({ road: 'Vej 2' });
    // Index 2 is one past the last of the two entries, so the write is dropped.
    entry(list, 2).set({ road: 'Vej 3' });
    expect(entry(list, 2)()).toBeUndefined();
    expect(list()).toHaveLength(2);
  });
});

describe('numberField', () => {
  it('shows a number as its text and stores what is typed as a number, an emptied input as null', () => {
    const record = signal<{ from?: number | null }>({});
    const from = numberField(member(record, 'from'));
    expect(from()).toBe('');
    from.set('2000');
    expect(record()).toEqual({ from: 2000 });
    expect(from()).toBe('2000');
    from.set(' 12.5 ');
    expect(record().from).toBe(12.5);
    from.set('');
    expect(record()).toEqual({ from: null });
    // A lone 'e' is no number; the member must hold null afterwards, not NaN.
    from.set('e');
    expect(record().from).toBeNull();
  });
});

describe('FieldDirective', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(FormComponent);
    fixture.detectChanges();
    const element = (tag: string) => fixture.nativeElement.querySelector(tag) as HTMLElement & { value?: unknown; checked?: boolean };
    // Dispatched on the bound element itself, because the directive ignores events whose target is
    // another element.
    const fire = (tag: string, type: string, detail: unknown) => element(tag).dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
    return { fixture, form: fixture.componentInstance, element, fire };
  };

  it('shows the fields and follows them', () => {
    const { fixture, form, element } = setUp();
    expect(element('ion-input').value).toBe('Ada');
    expect(element('ion-toggle').checked).toBe(false);
    form.person.set({ name: 'Bo', active: true, address: { road: 'Vej 2' } });
    // The directive copies the field to its element in an effect, which runs with change
    // detection.
    fixture.detectChanges();
    expect(element('ion-input').value).toBe('Bo');
    expect(element('ion-textarea').value).toBe('Vej 2');
    expect(element('ion-toggle').checked).toBe(true);
  });

  it('writes typed text at every keystroke (none as ""), a switch as true or false, and a choice as given', () => {
    const { form, fire } = setUp();
    fire('ion-input', 'ionInput', { value: 'Cy' });
    // Null becomes '', and this write also creates the missing address.
    fire('ion-textarea', 'ionInput', { value: null });
    fire('ion-toggle', 'ionChange', { checked: true });
    fire('ion-select', 'ionChange', { value: 'b' });
    expect(form.person()).toEqual({ name: 'Cy', active: true, address: { road: '' }, kind: 'b' });
  });

  it('takes a typed field’s text from its input events only, not from its change event', () => {
    const { form, fire } = setUp();
    fire('ion-input', 'ionChange', { value: 'late' });
    expect(form.person().name).toBe('Ada');
  });
});
