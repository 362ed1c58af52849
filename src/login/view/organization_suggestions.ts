import type { Observable, Subscription } from 'rxjs';
import { SelectCompanyBody } from '../../model/body/name_body';
import { CompanySuggestionModel } from '../../model/company_suggestion_model';
import type { PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';

export type CompanySuggestion = CompanySuggestionModel;

export type CompanyLookup = (body: SelectCompanyBody) => Observable<PlainResponse>;

/** The suggestions of one reply; data that is not a list of {"name", "creditCode"} fails the read. */
export function readSuggestions(response: PlainResponse): CompanySuggestion[] {
  if (response.status !== ApiStatus.success) return [];
  return CompanySuggestionModel.listFromJson(response.data);
}

/**
 * The organisation field's lookups. Every change asks the server at once; only the newest
 * lookup may show its answer, so a slow reply for older text never replaces newer suggestions.
 * A failed or unreadable reply leaves the suggestions as they are.
 */
export class OrganizationSuggestions {
  private latest = 0;
  private readonly pending = new Set<Subscription>();

  constructor(
    private readonly lookup: CompanyLookup,
    private readonly show: (suggestions: CompanySuggestion[]) => void,
  ) {}

  fetchOrganizationNames(text: string): void {
    const ticket = ++this.latest;
    if (text === '') {
      this.show([]);
      return;
    }
    let subscription: Subscription | undefined;
    let done = false;
    const finish = () => {
      done = true;
      if (subscription) this.pending.delete(subscription);
    };
    try {
      subscription = this.lookup(new SelectCompanyBody({ name: text })).subscribe({
        next: (response) => {
          finish();
          subscription?.unsubscribe();
          let suggestions: CompanySuggestion[];
          try {
            suggestions = readSuggestions(response);
          } catch (error) {
            console.debug(`fetchOrganizationNames error... ${String(error)}`);
            return;
          }
          if (ticket === this.latest) this.show(suggestions);
        },
        error: (error: unknown) => {
          finish();
          console.debug(`fetchOrganizationNames error... ${String(error)}`);
        },
      });
      if (!done) this.pending.add(subscription);
    } catch (error) {
      console.debug(`fetchOrganizationNames error... ${String(error)}`);
    }
  }

  /** The page has gone: no answer may show any more. */
  dispose(): void {
    this.latest++;
    for (const subscription of this.pending) subscription.unsubscribe();
    this.pending.clear();
  }
}
