/** A page's `navigator.share` of this data, noting `shared` or the rejection's name. */
export function share(data: Record<string, unknown>): string {
  return `navigator.share(${JSON.stringify(data)}).then(
    function () { note('shared'); },
    function (error) { note(error.name); }
  )`;
}

/** A page's `navigator.clipboard.writeText` of this text, noting `copied` or the rejection's name. */
export function copy(text: string): string {
  return `navigator.clipboard.writeText(${JSON.stringify(text)}).then(
    function () { note('copied'); },
    function (error) { note(error.name); }
  )`;
}
