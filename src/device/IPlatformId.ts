/** The shell's name for the platform the app runs on ("ios", "android", "osx", "windows"...). */
export interface IPlatformId {
  platformId(): string;
}
