/** The profile's start-up store; it holds nothing yet and nothing reads it. */
export class ProfileController {}
