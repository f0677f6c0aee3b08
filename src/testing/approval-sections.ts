import type { ApprovalSection } from '../models/shift';

/** A time-sheet section as the server lists it. */
export const section = (template: string, data: unknown = {}, attributes: ApprovalSection['attributes'] = {}): ApprovalSection => ({
  template,
  data,
  attributes,
});

/** One filled section of each of the sixteen templates, as the server lists them for a shift. */
export const ALL_SECTIONS: ApprovalSection[] = [
  section('time', {
    from: '08:00',
    to: '16:30',
    booked_from: '08:00',
    booked_to: '16:00',
    force_no_overtime: false,
    isLocked: false,
    allowExpand: true,
    allowExpand_maxShiftLength: 1,
  }),
  section('service_driving_detailed', { lines: [{ from: 'Vesterbro', to: 'Valby', amount: 7, id: 3 }], total: 7 }),
  section('service_driving_simple', { value: '12', booked: 12 }),
  section('license_plate', { value: 'AB 12 345', required: 20 }),
  section('worked_from_home', { is_true: false }),
  section('kilometer', { amount: '24' }),
  section('pause', { use: true, from: '12:00', to: '12:30', booked_use: true, booked_from: '12:00', booked_to: '12:30' }),
  section('approver', { value: 'MH' }, { required: true }),
  section('approver_signature', { file: 'data:image/png;base64,AAA' }, { required: true }),
  section('comment', { value: 'Late bus' }),
  section('comment_customer', { value: 'Thanks' }),
  section('reknr', { value: 'R-1' }),
  section('reknrMore', { line: [{ from: '08:00', to: '12:00', reknr: 'R-7' }], total: 4 }),
  section('abilities', {
    current: [
      { id: 4, title: 'Forklift', checked: true, extra: 'x' },
      { id: 9, title: 'First aid', checked: false },
    ],
    booked: [
      { id: 4, title: 'Forklift', checked: false },
      { id: 9, title: 'First aid', checked: false },
    ],
  }),
  section('attachments', [{ id: 31, name: 'receipt.pdf', extension: 'pdf', mime: 'application/pdf', size: 1200 }]),
  section('text', { content: 'Remember your badge.' }),
];
