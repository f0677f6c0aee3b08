import type { TaxcardDetail } from './taxcard-detail';

/** Which tax card the agency is to use. */
export type WorkerTaxcardType = 'primary' | 'secondary';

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

/** The signed-in worker's record (GET and PATCH "/worker/me/"). */
export interface Worker {
  name?: string;
  address?: {
    address_1?: string;
    house_number?: string;
    house_floor?: string;
    postal_code?: string;
    city?: string;
  };
  email?: string;
  mobile?: string;
  phone?: string;
  abilities?: { name: string; active: boolean }[];
  bank?: { reg?: string; account?: string };
  taxcard?: WorkerTaxcardType;
  taxcard_detail?: TaxcardDetail;
  /** The `id` of an entry of the unions list. */
  union?: ReferenceListEntry['id'] | null;
  /** The `id` of an entry of the unemployment funds list. */
  unemployment_fund?: ReferenceListEntry['id'] | null;
  supplementary_unemployment_benefits?: boolean;
  /** Shift wishes: true wants, false does not want, null maybe. */
  preferences?: {
    day?: boolean | null;
    evening?: boolean | null;
    night?: boolean | null;
    weekend?: boolean | null;
  };
  relatives?: { name?: string; phone?: string };
  own_car?: boolean;
}
