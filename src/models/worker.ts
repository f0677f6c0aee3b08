import type { Address } from './address';
import type { TaxcardDetail } from './taxcard-detail';
import type { WorkerTaxcardType } from './worker-taxcard-type';

/** One entry of a reference list (customer types, municipalities, unemployment funds, unions) or of the educations. */
export interface ReferenceListEntry {
  /** The value stored in a record or a filter. */
  id: number | string;
  /** The text shown. */
  name: string;
}

/** The answer of the e-learning platform's sign-in. */
export interface LernavikLogin {
  /** The link to open. */
  uri: string;
}

/** The worker's bank account. */
export interface WorkerBank {
  /** Registration number. */
  reg?: string | null;
  /** Account number. */
  account?: string | null;
  [member: string]: unknown;
}

/** One ability on the worker's record; members besides these two pass through as the server sent them. */
export interface WorkerAbility {
  name: string;
  active: boolean;
  [member: string]: unknown;
}

/** Shift wishes: true wants such shifts, false does not, null maybe. */
export interface WorkerPreferences {
  day?: boolean | null;
  evening?: boolean | null;
  night?: boolean | null;
  weekend?: boolean | null;
  [member: string]: unknown;
}

/** The worker's next of kin: one person. */
export interface WorkerRelatives {
  name?: string | null;
  phone?: string | null;
  [member: string]: unknown;
}

/**
 * The signed-in worker's record (GET and PATCH "/worker/me/"). Every
 * sub-record may be missing; members the app does not read travel back
 * unchanged inside the records it sends whole.
 */
export interface Worker {
  name?: string | null;
  address?: Address;
  email?: string | null;
  mobile?: string | null;
  phone?: string | null;
  bank?: WorkerBank;
  /** Which tax card the agency is to use. */
  taxcard?: WorkerTaxcardType | string | null;
  /** 0 not given, -1 no union, -2 a member without naming the union, else the `id` of an entry of the unions list. */
  union?: number | null;
  /** The same scheme for the unemployment fund. */
  unemployment_fund?: number | null;
  supplementary_unemployment_benefits?: boolean | null;
  taxcard_detail?: TaxcardDetail | null;
  abilities?: WorkerAbility[];
  preferences?: WorkerPreferences;
  relatives?: WorkerRelatives;
  /** true own car, false public transport, null or missing not given. */
  own_car?: boolean | null;
}
