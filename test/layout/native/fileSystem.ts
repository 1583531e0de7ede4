// expo-file-system in the layout lane, which has no file system of a phone:
// the app's cache holds no handed-over files, and the lane hands none over.
export class Directory {
  readonly exists = false;

  delete(): void {
    throw new Error('the layout lane has no files to remove');
  }
}

export class File {}

export const Paths = {
  get cache(): Directory {
    return new Directory();
  },
};
