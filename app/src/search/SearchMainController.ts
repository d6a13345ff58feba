import { CommonWidget } from '../Commons/commonWidget';
import { FBAdmob } from '../Controllers/FBAdmob';
import { FBStore } from '../Controllers/FBStore';
import { S } from '../generated/l10n';
import { SharedPref } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import { isBackendError } from '../platform/backend/backendError';
import type { ViewContext } from '../platform/navigation';

/** The creation time of a record as a decimal integer; anything else fails the search. */
function createdAtOf(record: UserProfileData): number {
  const text = record.createdAt;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) throw new Error(`member ${record.id ?? ''} has a "createdAt" that is not a decimal number: ${String(text)}`);
  return Number(text);
}

/**
 * Orders candidates: the most recent login first; where either side has no login time the two
 * count as equal and keep their order, which is newest creation first.
 */
export function orderCandidates(records: readonly UserProfileData[]): UserProfileData[] {
  const created = new Map(records.map((r) => [r, createdAtOf(r)]));
  const byCreation = [...records].sort((a, b) => created.get(b)! - created.get(a)!);
  return byCreation.sort((a, b) => {
    if (a.latestLoginTime === undefined || b.latestLoginTime === undefined) return 0;
    return b.latestLoginTime - a.latestLoginTime;
  });
}

/** Discovery's state and logic: the candidate search and the position in its result. */
export class SearchMainController {
  currentIndex = 0;
  isNoUser = false;
  partnerList: UserProfileData[] | undefined = undefined;
  userProfileData!: UserProfileData;
  currentPartner: UserProfileData | undefined = undefined;
  searchContext!: ViewContext;
  readonly fbAdmob = new FBAdmob();
  /** Counts the searches started, so that a move begun under an earlier one leaves the new one alone. */
  searchNumber = 0;

  initSearchMain(context: ViewContext, record: UserProfileData): void {
    this.userProfileData = record;
    this.searchContext = context;
  }

  /** A new search for the record starts from the first candidate; none are known until it ends. */
  beginSearch(record: UserProfileData): void {
    this.userProfileData = record;
    this.currentIndex = 0;
    this.partnerList = undefined;
    this.searchNumber += 1;
  }

  /** A search's result: none or empty leaves no candidate, else the first becomes current. */
  takeResult(result: UserProfileData[] | undefined): void {
    if (result === undefined || result.length === 0) {
      this.isNoUser = true;
      return;
    }
    this.partnerList = result;
    this.currentPartner = result[0];
    this.isNoUser = false;
  }

  advance(): void {
    this.currentIndex += 1;
  }

  /** The candidate at the current position, or no candidate past the end. */
  showNext(): void {
    const list = this.partnerList ?? [];
    if (this.currentIndex >= list.length) this.isNoUser = true;
    else this.currentPartner = list[this.currentIndex];
  }

  /**
   * The members to show: the filter's result less the member, those liked, passed or blocked on
   * this device and those who sent the member a request, ordered. None (after a dialog) on failure.
   */
  async takePartnerProfileFromFB(context: ViewContext): Promise<UserProfileData[] | undefined> {
    try {
      const record = this.userProfileData;
      const requesters = await FBStore.takeRequestUserList(record.id ?? '');
      const found = await FBStore.takeUserList(record);
      if (found.length === 0) return found;
      const prefs = await SharedPref.getSharePref();
      const excluded = new Set<string>([
        ...SharedPref.memberList(prefs, 'dislikelist'),
        ...SharedPref.memberList(prefs, 'likelist'),
        ...SharedPref.memberList(prefs, 'blocklist'),
        ...requesters,
      ]);
      const remaining = found.filter((r) => r.id !== record.id && !excluded.has(r.id ?? ''));
      return orderCandidates(remaining);
    } catch (e) {
      console.log(`error is ${String(e)}`);
      // A session the server has ended takes the member back to sign-in; no dialog stays behind.
      if (!isBackendError(e, 'unauthenticated')) CommonWidget.showDialogWithText(context, S.current.faiGetUser);
      return undefined;
    }
  }
}
