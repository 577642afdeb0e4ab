// The app's signals on the global bus ($on / $emit of '@/platform') and their arguments.
export {}

declare module '@/platform/events' {
  interface AppEvents {
    /** The entry step ran: the init step starts. */
    yunDunInit: []
    /** The share-info answer is kept in globalData and the store. */
    shareInfo: []
  }
}
