/** The mode of a profile screen; its values are only compared with each other. */
export enum UserProfileType {
  /** The swipe deck of discovery. */
  Search,
  /** The member's own profile page, from the settings tab. */
  Setting,
  /** The profile page opened from a chat room. */
  Chat,
  /** The profile page opened from a lounge tile. */
  Lounge,
}
