/*
 * Sets up three audio players on one page: a playlist of two tracks, a single track with jump
 * buttons, and one pointed at a track meant to be missing. The markup is written first because the
 * players are handed its elements. What happens is recorded through `note`: plays and pauses of
 * the single player, progress fractions that are not finite, and new media-session records. The
 * players are put on `window.players` before the page is marked ready.
 */
import { BasicWebAudioPlayer } from '../../../src/kit/components/BasicWebAudioPlayer';
import { Player } from '../../../src/kit/components/Player';
import { KitHost } from '../../../src/kit/shell/KitHost';
import { note, ready, startKitPage } from './kitPage';

const TONE = `${location.origin}/test-assets/kit-tone.wav`;

/** Counts the media-session records made, so the test sees that time updates make none. */
function countMediaMetadata(): void {
  const Original = window.MediaMetadata;
  if (!Original) return;
  // A subclass still makes genuine `MediaMetadata` objects, which the browser's media session
  // accepts. The note follows `super`, so a record whose construction throws is not counted.
  window.MediaMetadata = class extends Original {
    constructor(init?: MediaMetadataInit) {
      super(init);
      note('metadata', init?.title);
    }
  };
}

void startKitPage().then(() => {
  // Has to run before the players are built, so that no record they make goes through the
  // uncounted class.
  countMediaMetadata();
  // The lock-screen controls show only inside the shell; this page plays the shell's part.
  KitHost.HANDSET = true;
  const screen = document.getElementById('screen')!;
  // The prefixes `p_`, `s_` and `m_` keep the ids of the three players apart, as `getElementById`
  // returns a single element for an id.
  screen.innerHTML = `
    <h1>Audio players</h1>
    <section class="kit_player" aria-label="Playlist player">
      <div id="p_track" class="kit_player_title"></div>
      <div class="kit_player_controls">
        <button type="button" id="p_prev">Previous</button>
        <button type="button" id="p_play">Play</button>
        <button type="button" id="p_pause" style="display:none">Pause</button>
        <span id="p_loading" style="display:none">Loading…</span>
        <button type="button" id="p_next">Next</button>
      </div>
      <div class="kit_player_times"><span id="p_timer">0:00</span> / <span id="p_duration">0:00</span></div>
      <div id="p_bar" class="kit_progress_bar"><div id="p_progress" class="kit_progress"></div></div>
      <div id="p_list" class="kit_player_list"></div>
    </section>
    <section class="kit_player" aria-label="Single-track player">
      <div id="s_track" class="kit_player_title"></div>
      <div class="kit_player_controls">
        <button type="button" id="s_rewind">Back 15 s</button>
        <button type="button" id="s_play">Play</button>
        <button type="button" id="s_pause" style="display:none">Pause</button>
        <span id="s_loading" style="display:none">Loading…</span>
        <button type="button" id="s_forward">Forward 15 s</button>
      </div>
      <div class="kit_player_times"><span id="s_timer">0:00</span></div>
    </section>
    <section class="kit_player" aria-label="Missing track">
      <div id="m_track" class="kit_player_title"></div>
      <div class="kit_player_controls">
        <button type="button" id="m_play">Play</button>
        <button type="button" id="m_pause" style="display:none">Pause</button>
        <span id="m_loading" style="display:none">Loading…</span>
      </div>
    </section>`;
  // The `!` is only for the type checker: a mistyped id would still hand a player null.
  const el = (id: string) => document.getElementById(id)!;
  // Both entries load the same file; the `?second` query gives the second an address of its own.
  const player = new Player(
    [
      { title: 'Morning briefing', file: TONE },
      { title: 'V900 walkthrough', file: `${TONE}?second` },
    ],
    {
      track: el('p_track'),
      timer: el('p_timer'),
      duration: el('p_duration'),
      playBtn: el('p_play'),
      pauseBtn: el('p_pause'),
      loading: el('p_loading'),
      prevBtn: el('p_prev'),
      nextBtn: el('p_next'),
      progressBar: el('p_bar'),
      progress: el('p_progress'),
      list: el('p_list'),
    },
    (fraction) => {
      // An audio element's duration is NaN until its metadata is loaded, and a position divided by
      // it is NaN too. Infinity is noted under the same name.
      if (!Number.isFinite(fraction)) note('nan');
    },
  );
  const single = new BasicWebAudioPlayer({
    url: TONE,
    title: 'Customer story',
    artist: 'Zell Vessant',
    elms: { playBtn: el('s_play'), pauseBtn: el('s_pause'), loading: el('s_loading'), rewind: el('s_rewind'), fastforward: el('s_forward'), track: el('s_track'), timer: el('s_timer') },
    onPlay: () => note('single', 'play'),
    onPause: () => note('single', 'pause'),
  });
  const missing = new BasicWebAudioPlayer({
    url: `${location.origin}/test-assets/kit-missing-tone.wav`,
    title: 'A track that is gone',
    elms: { playBtn: el('m_play'), pauseBtn: el('m_pause'), loading: el('m_loading'), track: el('m_track') },
  });
  (window as unknown as { players: unknown[] }).players = [player, single, missing];
  ready();
});
