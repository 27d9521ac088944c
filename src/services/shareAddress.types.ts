/** A message about a web address, and the address itself. */
export interface SharedAddress {
  message: string;
  url: string;
}
