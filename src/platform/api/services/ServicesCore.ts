/** The frame every service family stands on: the request client and the shared reply handling. */
export class ServicesCore {}
