/**
 * Streamed sound, wrapped once so that callers never depend on the library; the library is
 * loaded on first use.
 */
export interface StreamedSoundEvents {
  onplay?: () => void;
  onload?: () => void;
  onend?: () => void;
  onpause?: () => void;
  onstop?: () => void;
}

export interface StreamedSound {
  play(): void;
  pause(): void;
  stop(): void;
  unload(): void;
  /** The position in seconds (0 when the sound reports none). */
  position(): number;
  setPosition(aSeconds: number): void;
  /** The length in seconds; 0 until known. */
  duration(): number;
  volume(aVolume: number): void;
  /** "loaded" once the sound can play. */
  state(): string;
}

/** A sound for one file: looping off, played as it downloads. */
export async function createStreamedSound(aFile: string, aEvents: StreamedSoundEvents): Promise<StreamedSound> {
  const { Howl } = await import('howler');
  const howl = new Howl({
    src: [aFile],
    html5: true,
    loop: false,
    onplay: () => aEvents.onplay?.(),
    onload: () => aEvents.onload?.(),
    onend: () => aEvents.onend?.(),
    onpause: () => aEvents.onpause?.(),
    onstop: () => aEvents.onstop?.(),
  });
  return {
    play: () => void howl.play(),
    pause: () => void howl.pause(),
    stop: () => void howl.stop(),
    unload: () => howl.unload(),
    position: () => {
      const at = howl.seek();
      return typeof at === 'number' && Number.isFinite(at) ? at : 0;
    },
    setPosition: (seconds) => void howl.seek(seconds),
    duration: () => howl.duration() || 0,
    volume: (volume) => void howl.volume(volume),
    state: () => howl.state(),
  };
}
