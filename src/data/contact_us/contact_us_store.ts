import type { HotelApi } from '../../core/http/api_services';
import { statusCodeOf } from '../../core/http/service_access';
import { Store } from '../../core/store/store';
import { postContactCase } from './contact_us_api';

export type ContactUsEvent = {
  type: 'ContactCaseSubmitted';
  api: HotelApi;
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

/** The contact-us page's own store: sends the enquiry as a case, signed in or not. */
export class ContactUsStore extends Store<ContactUsEvent, ContactUsState> {
  constructor(private readonly now: () => Date = () => new Date()) {
    super({ type: 'ContactUsInitial' });
    this.onExclusive('ContactCaseSubmitted', async (event, emit) => {
      emit({ type: 'ContactCaseSending' });
      try {
        await postContactCase(event.api, {
          type: event.caseType,
          description: event.description,
          language: event.language,
          contactId: event.contactId,
          contactEmail: event.contactEmail,
          contactPhone: event.contactPhone,
          // UTC with milliseconds and "Z"; a clock of milliseconds never has microseconds to add.
          submissionDateTime: this.now().toISOString(),
        });
        emit({ type: 'ContactCaseSent' });
      } catch (error) {
        emit({ type: 'ContactCaseFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}
