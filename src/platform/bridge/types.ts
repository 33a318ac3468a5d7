/** The phone functions the hybrid runtime offers, as the screens use them. */

export interface DownloadResult {
  /** 200 when the file is complete */
  status: number
  /** the local file name of the downloaded file */
  filename: string
}

export interface CodeRead {
  /** the code kind, as the scanner reports it */
  kind: string
  text: string
}

export interface Position {
  lng: number
  lat: number
}

export interface Scanner {
  start(): void
  cancel(): void
  close(): void
}

export interface Bridge {
  /** true inside the hybrid runtime (or a double standing in for it) */
  readonly present: boolean
  installedVersion(): Promise<string>
  /** Downloads an address; resolves when the download has ended, whatever its status. */
  download(url: string, options?: { method?: 'GET' }): Promise<DownloadResult>
  /** Opens a local file with the system; rejects with the runtime's error object. */
  openFile(filename: string): Promise<void>
  /** Installs a downloaded package; rejects with the runtime's error object. */
  installPackage(filename: string): Promise<void>
  dial(phone: string): void
  openUrl(url: string): void
  saveToGallery(filename: string): Promise<void>
  resolveLocalFile(filename: string): Promise<void>
  /** A camera scanner shown over the given element; `onRead` gets every code read. */
  createScanner(element: HTMLElement, onRead: (read: CodeRead) => void): Scanner
  /** Picks one picture from the gallery; rejects when nothing is chosen. */
  pickPicture(): Promise<string>
  /** Decodes the code in a local picture; rejects when no code is found. */
  decodePicture(path: string): Promise<CodeRead>
  currentPosition(): Promise<Position>
}

declare global {
  interface Window {
    /** The runtime's bridge object, injected by the native shell before the page runs. */
    appRuntime?: Partial<Bridge>
    /** A scriptable stand-in installed by tests or the dev build before the app starts. */
    __bridgeDouble?: Partial<Bridge>
  }
}
