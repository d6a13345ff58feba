import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { FBStorage, PICTURE_SLOT_COUNT, type PictureFile } from '../Controllers/FBStorage';
import { S } from '../generated/l10n';
import { SharedPref } from '../Model/sharedPref';
import { FieldReader, UserProfileData, type DocumentData } from '../Model/UserProfileData';
import { backend } from '../platform/backend';
import { AlertDialog, closeDialog, ScaffoldKey, showDialog } from '../platform/dialogs';
import type { ViewContext } from '../platform/navigation';
import { ScrollController } from '../platform/scrollController';
import { TextEditingController } from '../platform/textEditingController';

/** The values the editor closes with, in this order. */
export interface EditProfileResult {
  name: string;
  /** Whole years, from the birth date below. */
  age: number;
  intro: string;
  /** The four picture addresses by slot, "" for an empty slot. */
  imageList: string[];
  interesting: string[];
  birth_year: number;
  birth_month: number;
  birth_day: number;
}

export type EditProfileResultField = keyof EditProfileResult;

const RESULT_ORDER: readonly EditProfileResultField[] = ['name', 'age', 'intro', 'imageList', 'interesting', 'birth_year', 'birth_month', 'birth_day'];

/** The result's fields with their values, in the result's order. */
export function editProfileResultFields(result: EditProfileResult): [EditProfileResultField, EditProfileResult[EditProfileResultField]][] {
  return RESULT_ORDER.map((field) => [field, result[field]]);
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The same words, whatever their order. */
function sameWords(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((w) => right.has(w));
}

/** Moves the input focus away from any field, which closes the keyboard. */
function unfocus(): void {
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Where the editor's screen lets the controller reach it. */
export interface EditProfileScreen {
  /** Shows or hides the loading overlay. */
  changeLoadingStatus(isLoading: boolean): void;
  /** The editor's own page, for the save question and for closing. */
  readonly context: ViewContext;
}

/**
 * The profile editor's working values and steps: the fill from the member document, the change
 * check on Back with the save question, the picture upload, the save into the member document and
 * the device copy, and the result the editor closes with.
 */
export class EditProfileController {
  /** The birth date last picked since the editor opened. */
  pickedDate: Date | undefined = undefined;
  /** The stored birth date as "year-month-day" without leading zeros. */
  birthdayText = '';
  readonly nameController = new TextEditingController();
  readonly introController = new TextEditingController();
  readonly scrollController = new ScrollController();
  /** The stored values the change check compares with; the saved ones after each Save. */
  workingProfile = new UserProfileData();
  readonly scaffoldKey = new ScaffoldKey();
  readonly fbStorage = new FBStorage();
  /** The four stored picture addresses by slot, "" for an empty slot; shown and handed back. */
  readonly storedImageUrls: string[] = Array<string>(PICTURE_SLOT_COUNT).fill('');
  /** A new picture per slot; null where none was picked. */
  pickedImageFiles: PictureFile[] = Array<PictureFile>(PICTURE_SLOT_COUNT).fill(null);
  /** The chosen interest words; the interests section changes this very list. */
  readonly editedInterests: string[] = [];
  loadedInterests: string[] = [];

  #screen: EditProfileScreen | undefined;
  #filled = false;
  #saving = false;

  /** Fills the editor from the member document. Throws when a field it reads (but "thumbnail") is missing. */
  takeUserDataFromFBDB(document: DocumentData, screen: EditProfileScreen): void {
    this.#screen = screen;
    const read = new FieldReader(document);
    const required = <T>(field: string, value: T | undefined): T => {
      if (value === undefined) throw new Error(`the member document has no "${field}"`);
      return value;
    };
    const id = required('id', read.text('id'));
    const name = required('name', read.text('name'));
    const intro = required('intro', read.text('intro'));
    const year = required('birth_year', read.integer('birth_year'));
    const month = required('birth_month', read.integer('birth_month'));
    const day = required('birth_day', read.integer('birth_day'));
    const interests = required('interesting', read.textList('interesting'));
    const images = Array.from({ length: PICTURE_SLOT_COUNT }, (_, i) => required(`image${i}`, read.text(`image${i}`)));

    this.nameController.text = name;
    this.introController.text = intro;
    this.birthdayText = `${year}-${month}-${day}`;
    const working = new UserProfileData();
    working.id = id;
    working.name = name;
    working.intro = intro;
    working.birth_year = year;
    working.birth_month = month;
    working.birth_day = day;
    working.thumbnail = read.text('thumbnail') ?? '';
    this.workingProfile = working;
    this.editedInterests.splice(0, this.editedInterests.length, ...interests);
    this.loadedInterests = [...interests];
    images.forEach((address, i) => {
      if (address !== '') this.storedImageUrls[i] = address;
    });
    this.#filled = true;
    screen.changeLoadingStatus(false);
  }

  takeDateStringFromChild(date: Date): Date {
    this.pickedDate = date;
    return date;
  }

  updateImageFileList(files: PictureFile[]): PictureFile[] {
    this.pickedImageFiles = files;
    return files;
  }

  /** The birth date to save and hand back: the picked one, else the stored one. */
  birthDate(): { year: number; month: number; day: number } {
    if (this.pickedDate) return { year: this.pickedDate.getFullYear(), month: this.pickedDate.getMonth() + 1, day: this.pickedDate.getDate() };
    const w = this.workingProfile;
    return { year: w.birth_year ?? 0, month: w.birth_month ?? 0, day: w.birth_day ?? 0 };
  }

  /** Whether anything differs from the stored (or last saved) values. */
  hasChanges(): boolean {
    const w = this.workingProfile;
    if (this.nameController.text !== w.name) return true;
    const picked = this.pickedDate;
    if (picked && (picked.getFullYear() !== w.birth_year || picked.getMonth() + 1 !== w.birth_month || picked.getDate() !== w.birth_day)) return true;
    if (this.introController.text !== w.intro) return true;
    if (this.pickedImageFiles.some((file) => file !== null)) return true;
    return !sameWords(this.editedInterests, this.loadedInterests);
  }

  /** Back: asks whether to save when something changed, else closes with the result. Never lets Back close the page itself. */
  onBackPress(context: ViewContext): Promise<boolean> {
    console.log('pressed back button');
    // Before the fill there is nothing to save or hand back.
    if (!this.#filled) context.navigator.remove(context.entry);
    else if (this.hasChanges()) this.showDialogWithText(S.current.wantSave, context);
    else this._changeUserProfileDataToNewData(context);
    return Promise.resolve(false);
  }

  /** The save question: No closes the editor without a result, Yes saves and then closes it. */
  showDialogWithText(text: string, context: ViewContext): void {
    void showDialog(
      context,
      createElement(AlertDialog, {
        title: S.current.alertSave,
        content: createElement(Typography, null, text),
        actions: [
          {
            label: S.current.no,
            onPress: (dialog) => {
              closeDialog(dialog);
              context.navigator.remove(context.entry);
            },
          },
          {
            label: S.current.yes,
            onPress: async (dialog) => {
              closeDialog(dialog);
              this.#screen?.changeLoadingStatus(true);
              await this.addUserImagesToFirebaseStorage(true, context);
            },
          },
        ],
      }),
    );
  }

  /**
   * Uploads the newly picked pictures, then saves. A failed upload shows the text of
   * `uploadImagesError` and writes nothing. A save already running makes this one do nothing.
   */
  async addUserImagesToFirebaseStorage(closeWhenDone: boolean, context: ViewContext): Promise<void> {
    if (this.#saving) return;
    if (!this.#filled) {
      console.log('the profile is not loaded yet; nothing to save');
      return;
    }
    this.#saving = true;
    try {
      let uploaded: boolean;
      try {
        uploaded = await this.fbStorage.uploadUserImages(this.workingProfile.id ?? '', this.pickedImageFiles);
      } catch (e) {
        console.log(`uploading the pictures failed: ${messageOf(e)}`);
        uploaded = false;
      }
      if (!uploaded) {
        this.showSnackTextAndEndLoading(S.current.uploadImagesError);
        return;
      }
      await this.updateDataToFirebase(closeWhenDone, context);
    } finally {
      this.#saving = false;
    }
  }

  /**
   * Writes the changes into the member document, waiting for it, then into the device copy. A
   * failed document update shows its error in the snackbar and writes nothing more; a failed
   * device-copy write goes to the console and leaves the overlay up.
   */
  async updateDataToFirebase(closeWhenDone: boolean, context: ViewContext): Promise<void> {
    let name: string;
    let intro: string;
    let birth: { year: number; month: number; day: number };
    let thumbnail: string;
    try {
      this.fbStorage.imageStringList.forEach((address, i) => {
        if (address !== '') this.storedImageUrls[i] = address;
      });
      birth = this.birthDate();
      name = this.nameController.text;
      intro = this.introController.text;
      thumbnail = this.fbStorage.thumbnailUrl !== '' ? this.fbStorage.thumbnailUrl : (this.workingProfile.thumbnail ?? '');
      const id = this.workingProfile.id ?? '';
      try {
        await backend()
          .documents.collection('users')
          .doc(id)
          .update({
            name,
            birth_year: birth.year,
            birth_month: birth.month,
            birth_day: birth.day,
            intro,
            image0: this.storedImageUrls[0],
            image1: this.storedImageUrls[1],
            image2: this.storedImageUrls[2],
            image3: this.storedImageUrls[3],
            thumbnail,
            interesting: [...this.editedInterests],
          });
      } catch (e) {
        console.log(`updating the member document failed: ${messageOf(e)}`);
        this.showSnackTextAndEndLoading(messageOf(e));
        return;
      }
      const prefs = await SharedPref.getSharePref();
      await prefs.setString('name', name);
      await prefs.setString('image0', this.storedImageUrls[0]);
      await prefs.setInt('birth_year', birth.year);
      await prefs.setInt('birth_month', birth.month);
      await prefs.setInt('birth_day', birth.day);
      await prefs.setString('thumbnail', thumbnail);
      unfocus();
      this.#screen?.changeLoadingStatus(false);
    } catch (e) {
      console.log(`saving the profile failed: ${messageOf(e)}`);
      return;
    }
    if (closeWhenDone) {
      this._changeUserProfileDataToNewData(context);
      return;
    }
    const working = this.workingProfile;
    working.name = name;
    working.intro = intro;
    working.birth_year = birth.year;
    working.birth_month = birth.month;
    working.birth_day = birth.day;
    this.loadedInterests = [...this.editedInterests];
    this.pickedImageFiles = Array<PictureFile>(PICTURE_SLOT_COUNT).fill(null);
    this.showSnackTextAndEndLoading(S.current.profileChanged);
  }

  /** The result of the current values. */
  result(): EditProfileResult {
    const birth = this.birthDate();
    return {
      name: this.nameController.text,
      age: UserProfileData.calculateAge(birth.year, birth.month, birth.day),
      intro: this.introController.text,
      imageList: [...this.storedImageUrls],
      interesting: [...this.editedInterests],
      birth_year: birth.year,
      birth_month: birth.month,
      birth_day: birth.day,
    };
  }

  /** Closes the editor with the result. */
  _changeUserProfileDataToNewData(context: ViewContext): void {
    console.log(`intro text is ${this.introController.text}`);
    context.navigator.remove(context.entry, this.result());
  }

  showSnackTextAndEndLoading(text: string): void {
    this.scaffoldKey.showSnackBar(text);
    this.#screen?.changeLoadingStatus(false);
  }
}
