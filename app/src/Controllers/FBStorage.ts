/** A picked picture of one slot; null for a slot that is left as it is. */
export type PictureFile = Blob | null;

/** Stands in for the picture storage until it is built: it uploads nothing. */
export class FBStorage {
  imageStringList: string[];
  thumbnailUrl: string;

  constructor(imageStringList: string[] = ['', '', '', ''], thumbnailUrl = '') {
    this.imageStringList = imageStringList;
    this.thumbnailUrl = thumbnailUrl;
  }

  uploadUserImages(_memberId: string, _pictures: readonly PictureFile[]): Promise<boolean> {
    return Promise.resolve(false);
  }
}
