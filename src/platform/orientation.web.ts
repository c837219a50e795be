// Browsers only allow locking the orientation in full-screen mode; the web build is laid out
// for a narrow portrait column instead.
export async function lockPortrait(): Promise<void> {}
