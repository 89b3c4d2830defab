// Root-bus events of the legacy edition's screens.
declare module '@/bus' {
  interface BusEvents {
    /** A legacy screen is ready: any truthy argument (true, or { errorCode: 0 }) lowers the layout's overlay. */
    'myround:init': [ready: unknown]
    /** The legacy list tells the legacy header whether to show the back arrow. */
    'backKey:init': [backKey: boolean]
    /** A golfer's record for the legacy list's name; nothing sends it. */
    'roundList:init': [user: unknown]
    /** The golfer's record for the legacy headers; nothing sends them. */
    'profile:init': [user: unknown]
    'payment:init': [user: unknown]
    /** The legacy headers' profile and payment links; nothing listens. */
    'profile:open': []
    'payment:open': []
    /** The whole hole list, round view to tracking view and back. */
    'TrackingView:updateScore': [holes: unknown[]]
    'PostRoundView:updateScore': [holes: unknown[]]
    /** Opens the popup shot editor on a hole record. */
    'trakingPopup:open': [hole: unknown]
    /** The popup editor draws the hole's own shots again; saves as SAVE does. Nothing sends them. */
    'TrackingModfiy:close': []
    'TrackingModfiy:save': []
    /** The tracking view has drawn its first hole; nothing listens. */
    'postround:init': [ready: boolean]
  }
}

export {}
