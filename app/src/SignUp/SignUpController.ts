import { createElement } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import { FBStorage } from '../Controllers/FBStorage';
import { FBStore } from '../Controllers/FBStore';
import type { AuthUser, SignUpType } from '../Controllers/FBAuth';
import { DatingHome } from '../DatingHome/DatingHome';
import { S } from '../generated/l10n';
import { SharedPref } from '../Model/sharedPref';
import { PROFILE_FLAG_DEFAULTS, UserProfileData } from '../Model/UserProfileData';
import { showDialog } from '../platform/dialogs';
import type { ViewContext } from '../platform/navigation';
import { Curves, PageController } from '../platform/pager';
import { TextEditingController } from '../platform/textEditingController';
import { TermPolicyDialog } from './subviews/TermPolicyDialog';

/** What a page reports to the flow: a key of the sign-up data map and its new value. */
export type SignUpPair = readonly [key: string, value: unknown];
export type UpdateUserData = (pair: SignUpPair) => void;

/** The Next button's colour before the pager first reports a page, on the first two pages and on the last. */
export const NEXT_BUTTON_START_COLOR = '#303F9F';
export const NEXT_BUTTON_COLOR = '#283593';
export const START_MIV_BUTTON_COLOR = '#1B5E20';

/** How the pager moves when a button moves it. */
export const PAGE_MOVE_MS = 200;
const LAST_PAGE = 2;

/** The birth-date picker's range: its first and last dates and where it opens, in years back from today. */
const OLDEST_YEARS_BACK = 60;
const YOUNGEST_YEARS_BACK = 18;
const INITIAL_YEARS_BACK = 22;

const SLOT_KEYS = ['image0', 'image1', 'image2', 'image3'] as const;

function messageOf(e: unknown): string {
  const message = e instanceof Error ? e.message : String(e);
  return message !== '' ? message : e instanceof Error ? e.name : 'Error';
}

/** Today's month and day `years` back, in local time; a day the month lacks rolls into the next month. */
function yearsBack(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

/** The dates the birth-date picker opens with. */
export interface BirthDateRange {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/**
 * The picker's dates: it opens on the record's birth date when one is given, else 22 years back,
 * and offers dates from 60 to 18 years back. A stored birth date further back than 60 years moves
 * the first date back to it, so that the member can keep it.
 */
export function birthDateRange(record?: UserProfileData, today: Date = new Date()): BirthDateRange {
  const firstDate = yearsBack(today, OLDEST_YEARS_BACK);
  const lastDate = yearsBack(today, YOUNGEST_YEARS_BACK);
  const initialDate =
    record?.birth_year !== undefined && record.birth_month !== undefined && record.birth_day !== undefined
      ? new Date(record.birth_year, record.birth_month - 1, record.birth_day)
      : yearsBack(today, INITIAL_YEARS_BACK);
  return { initialDate, firstDate: initialDate < firstDate ? initialDate : firstDate, lastDate };
}

/** The logic of profile creation, held by its screen for as long as the screen lives. */
export class SignUpController {
  user: AuthUser | null = null;
  signUpType!: SignUpType;
  /** The e-mail address to store. */
  readonly emailController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly introController = new TextEditingController();
  readonly pageController = new PageController(0);
  currentPageIndex = 0;
  currentPage = 0.0;
  nextButtonText = '';
  nextButtonColor = NEXT_BUTTON_START_COLOR;
  isLoading = false;
  /** The sign-up data map: every value the pages report. */
  userData = new Map<string, unknown>();
  imageFiles: Blob[] = [];
  fbStorage = new FBStorage(['', '', '', ''], '');
  loadingStateCallback: (value: boolean) => void = () => undefined;

  readonly #listeners = new Set<() => void>();
  #version = 0;

  /** Registers a redraw listener; returns the routine that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  get version(): number {
    return this.#version;
  }

  /** Runs the change, then redraws the screen. */
  setState(change: () => void = () => undefined): void {
    change();
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  signUPMainInitVariable(user: AuthUser | null, signUpType: SignUpType, loadingStateCallback: (value: boolean) => void, email: string): void {
    this.user = user;
    this.signUpType = signUpType;
    this.emailController.text = user?.email ?? email;
    this.nameController.text = user?.displayName ?? '';
    this.introController.text = '';
    this.currentPageIndex = 0;
    this.currentPage = 0.0;
    this.nextButtonText = S.current.next;
    this.nextButtonColor = NEXT_BUTTON_START_COLOR;
    this.isLoading = false;
    this.userData = new Map<string, unknown>([
      ['gender', S.current.man],
      ['term', false],
      ['age', 0],
      ['birth_year', 0],
    ]);
    this.imageFiles = [];
    this.fbStorage = new FBStorage(['', '', '', ''], '');
    this.loadingStateCallback = loadingStateCallback;
  }

  updateUserData = (pair: SignUpPair): void => {
    const [key, value] = pair;
    this.userData.set(key, value);
  };

  changeNextButtonTextAndColor(pageIndex: number): void {
    this.currentPageIndex = pageIndex;
    if (pageIndex === LAST_PAGE) {
      this.nextButtonText = S.current.startMiv;
      this.nextButtonColor = START_MIV_BUTTON_COLOR;
    } else {
      this.nextButtonText = S.current.next;
      this.nextButtonColor = NEXT_BUTTON_COLOR;
    }
  }

  async nextButtonEvent(context: ViewContext): Promise<void> {
    if (Math.trunc(this.pageController.position) < LAST_PAGE) {
      await this._moveToNextPage();
      return;
    }
    this.imageFiles = this._arrayImageFiles();
    if (!this._validateUserData(context)) return;
    this.loadingStateCallback(true);
    if (this.user === null) await this._signUpToFirebaseAuth(context);
    else await this._saveUserImage(context, this.user);
  }

  _moveToNextPage(): Promise<void> {
    return this.pageController.animateToPage(Math.trunc(this.pageController.position) + 1, PAGE_MOVE_MS, Curves.easeIn);
  }

  async cancelButtonEvent(context: ViewContext): Promise<void> {
    // A second Back while the pager still settles on the first page counts as Back on the first page.
    if (this.currentPageIndex < 1 || this.pageController.targetPage === 0) {
      context.navigator.remove(context.entry);
      return;
    }
    await this.pageController.animateToPage(0, PAGE_MOVE_MS, Curves.easeIn);
  }

  /** The picked pictures in slot order, empty slots left out. */
  _arrayImageFiles(): Blob[] {
    const files: Blob[] = [];
    for (const key of SLOT_KEYS) {
      const file = this.userData.get(key);
      if (file instanceof Blob) files.push(file);
    }
    return files;
  }

  /** True when name, birth date, terms and pictures are there; otherwise shows every missing one in one dialog. */
  _validateUserData(context: ViewContext): boolean {
    let alert = '';
    if (this.nameController.text.trim() === '') alert = this._checkValidDataAndReturnAlertString(alert, S.current.pleaseTypeYourName);
    if (this.userData.get('birth_year') === 0) alert = this._checkValidDataAndReturnAlertString(alert, S.current.pleaseSelectYourAge);
    if (this.userData.get('term') === false) alert = this._checkValidDataAndReturnAlertString(alert, S.current.pleaseAgreeTheTermCheckBox);
    if (this.imageFiles.length === 0) alert = this._checkValidDataAndReturnAlertString(alert, S.current.pleaseAddYourPhotoAtLeastOne);
    if (alert.trim() === '') return true;
    CommonWidget.showDialogWithText(context, alert);
    return false;
  }

  _checkValidDataAndReturnAlertString(collected: string, message: string): string {
    return collected.trim() === '' ? `${collected}${message}` : `${collected}\n\n${message}`;
  }

  async _signUpToFirebaseAuth(context: ViewContext): Promise<void> {
    if (this.user === null) {
      this._showDialogWithTextAndHideLoading(context, S.current.pleaseTryAgain);
      return;
    }
    await this._saveUserImage(context, this.user);
  }

  async _saveUserImage(context: ViewContext, account: AuthUser): Promise<void> {
    const uploaded = await this.fbStorage.uploadUserImages(account.uid, this.imageFiles);
    if (!uploaded) {
      this._showDialogWithTextAndHideLoading(context, S.current.uploadImagesError);
      return;
    }
    await this._insertDataToLocalAndFirebaseDB(context, account);
  }

  /**
   * Keeps a member document that exists and caches it on the device; otherwise writes the new
   * member document, waits until it is stored, and caches the new record. Then opens the home shell.
   */
  async _insertDataToLocalAndFirebaseDB(context: ViewContext, account: AuthUser): Promise<void> {
    try {
      const record = this.#newProfileRecord(account);
      const found = await FBStore.takeUserDataFromFBStore(account.uid);
      if (found.length > 0) {
        await SharedPref.saveUserDataToSharedPref(found, true);
      } else {
        await FBStore.insertUserInformationToFBStore(record);
        await SharedPref.saveUserDataToSharedPref(record, false);
      }
      this.loadingStateCallback(false);
      void context.navigator.push(createElement(DatingHome));
    } catch (e) {
      console.log(`saving the new profile failed: ${messageOf(e)}`);
      this._showDialogWithTextAndHideLoading(context, messageOf(e));
    }
  }

  /** The uploaded picture addresses in slot order, empty ones left out. */
  userImageList(): string[] {
    return this.fbStorage.imageStringList.filter((address) => address !== '');
  }

  _showDialogWithTextAndHideLoading(context: ViewContext, text: string): void {
    CommonWidget.showDialogWithText(context, text);
    this.loadingStateCallback(false);
  }

  #newProfileRecord(account: AuthUser): UserProfileData {
    const data = this.userData;
    const images = this.fbStorage.imageStringList;
    const record = new UserProfileData();
    record.id = account.uid;
    record.email = this.emailController.text;
    record.name = this.nameController.text;
    record.gender = data.get('gender') as string;
    record.age = data.get('age') as number;
    record.image0 = images[0] ?? '';
    record.image1 = images[1] ?? '';
    record.image2 = images[2] ?? '';
    record.image3 = images[3] ?? '';
    record.thumbnail = this.fbStorage.thumbnailUrl;
    record.FCMToken = '';
    record.birth_year = data.get('birth_year') as number;
    record.birth_month = data.get('birth_month') as number | undefined;
    record.birth_day = data.get('birth_day') as number | undefined;
    record.intro = this.introController.text;
    record.createdAt = String(Date.now());
    record.signUpType = this.signUpType;
    record.imageList = this.userImageList();
    record.isReadIntroduction = PROFILE_FLAG_DEFAULTS.isReadIntroduction;
    record.searchFilterGenderMan = PROFILE_FLAG_DEFAULTS.searchFilterGenderMan;
    record.searchFilterGenderWoman = PROFILE_FLAG_DEFAULTS.searchFilterGenderWoman;
    record.isAllowAD = PROFILE_FLAG_DEFAULTS.isAllowAD;
    record.searchFilterAgeLow = PROFILE_FLAG_DEFAULTS.searchFilterAgeLow;
    record.searchFilterAgeUpper = PROFILE_FLAG_DEFAULTS.searchFilterAgeUpper;
    record.isTouchMagicButton = PROFILE_FLAG_DEFAULTS.isTouchMagicButton;
    const interesting = data.get('interesting') as readonly string[] | undefined;
    record.interesting = interesting === undefined ? undefined : [...interesting];
    return record;
  }

  /**
   * Shows the date picker (loaded when first needed) and completes with the picked date, or with
   * none when the member dismisses it. A given record's birth date is where it opens.
   */
  static async selectUserBirthDate(context: ViewContext, record?: UserProfileData): Promise<Date | undefined> {
    const { BirthDatePickerDialog } = await import('./subviews/BirthDatePickerDialog');
    return showDialog<Date>(context, createElement(BirthDatePickerDialog, birthDateRange(record)));
  }

  /** Shows a legal text in a dialog with its title and a Close action. */
  static showTermPolicy(context: ViewContext, title: string, content: string): Promise<unknown> {
    return showDialog(context, createElement(TermPolicyDialog, { title, content }));
  }
}
