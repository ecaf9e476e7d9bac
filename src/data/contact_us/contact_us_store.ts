import type { HotelApi } from '../../core/http/api_services';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { postContactCase } from './contact_us_api';
import { loadRequest } from '../../core/store/request_load';

export type ContactUsEvent = {
  type: 'ContactCaseSubmitted';
  /** The chosen category, 1 to 5. */
  caseType: number;
  description: string;
  /** 3 Hong Kong Chinese, 2 Simplified Chinese, 1 any other language. */
  language: number;
  /** The member's `memberId`, or the empty text. */
  contactId: string;
  contactEmail: string;
  /** The country code, a blank and the number. */
  contactPhone: string;
};

export type ContactUsState =
  | { type: 'ContactUsInitial' }
  | { type: 'ContactCaseSending' }
  | { type: 'ContactCaseSent' }
  | { type: 'ContactCaseFailed'; statusCode: number | null };

export interface ContactUsStoreDeps {
  hotelApi: HotelApi;
  /** The clock of the case's submission time. */
  now?: () => Date;
}

/** The contact-us page's own store: sends the enquiry as a case, signed in or not. */
export class ContactUsStore extends Store<ContactUsEvent, ContactUsState> {
  constructor({ hotelApi, now = () => new Date() }: ContactUsStoreDeps) {
    super({ type: 'ContactUsInitial' });
    this.onExclusive('ContactCaseSubmitted', (event, emit) =>
      loadRequest(emit)(
        () =>
          postContactCase(hotelApi, {
            type: event.caseType,
            description: event.description,
            language: event.language,
            contactId: event.contactId,
            contactEmail: event.contactEmail,
            contactPhone: event.contactPhone,
            // UTC with milliseconds and "Z"; a clock of milliseconds never has microseconds to add.
            submissionDateTime: now().toISOString(),
          }),
        {
          loading: { type: 'ContactCaseSending' },
          loaded: () => ({ type: 'ContactCaseSent' }),
          failed: (statusCode) => ({ type: 'ContactCaseFailed', statusCode }),
        },
      ),
    );
  }
}

export const contactUsStoreKey = defineStore(
  'ContactUsStore',
  (deps: AppDeps) => new ContactUsStore({ hotelApi: deps.apis.hotel }),
);
