// Development stand-in for the video site's embedded-player library: `YT.Player` draws a
// small player in place of the element it is made on, reports ready and its state changes,
// and answers position, length and state. A video id ending in "-<n>s" lasts n seconds
// (8 otherwise). `page.__fakeVideoSite` tells tests how many players are live.
(function () {
  'use strict';
  var TICK = 250;
  var STATE = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  /** The page's window, with the globals an outside library defines. @type {any} */
  var page = window;
  /** @type {any[]} */
  var live = [];

  /** @param {string} id */
  function lengthOf(id) {
    var m = /-(\d+)s$/.exec(id);
    return m ? Number(m[1]) : 8;
  }

  /**
   * @this {any}
   * @param {string} elementId
   * @param {any} options
   */
  function Player(elementId, options) {
    var target = document.getElementById(elementId);
    this.options = options || {};
    this.id = String(this.options.videoId || '');
    this.t = 0;
    this.d = lengthOf(this.id);
    this.state = STATE.UNSTARTED;
    this.timer = null;
    this.destroyed = false;
    var box = document.createElement('div');
    box.id = elementId;
    box.className = 'fake_video_site_player';
    // Labels end in an ellipsis in a small box: a small player keeps its button in view.
    box.style.cssText = 'width:100%;height:100%;box-sizing:border-box;padding:0 8px;overflow:hidden;background:#200;color:#fff;font:13px system-ui;display:flex;align-items:center;justify-content:center;gap:8px;';
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'fake_video_toggle';
    button.style.cssText = 'flex:none;font:inherit';
    button.textContent = 'Play';
    button.addEventListener('click', () => {
      if (this.state === STATE.PLAYING) this.pauseVideo();
      else this.playVideo();
    });
    var time = document.createElement('span');
    time.className = 'fake_video_time';
    time.style.cssText = 'min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
    box.appendChild(button);
    box.appendChild(time);
    if (target && target.parentNode) target.parentNode.replaceChild(box, target);
    this.element = box;
    this.button = button;
    this.timeText = time;
    this.paint();
    live.push(this);
    setTimeout(() => {
      if (!this.destroyed && this.options.events && this.options.events.onReady) this.options.events.onReady({ target: this });
    }, 50);
  }

  /** @this {any} */
  Player.prototype.paint = function () {
    this.timeText.textContent = 'Video ' + this.id + ': ' + this.t.toFixed(2) + ' / ' + this.d + ' s';
    this.button.textContent = this.state === STATE.PLAYING ? 'Pause' : 'Play';
  };

  /** @this {any} @param {any} state */
  Player.prototype.setState = function (state) {
    this.state = state;
    this.paint();
    if (this.options.events && this.options.events.onStateChange) this.options.events.onStateChange({ data: state, target: this });
  };

  /** @this {any} */
  Player.prototype.playVideo = function () {
    if (this.destroyed || this.timer) return;
    if (this.t >= this.d) this.t = 0;
    this.timer = setInterval(() => this.tick(), TICK);
    this.setState(STATE.PLAYING);
  };

  /** @this {any} */
  Player.prototype.pauseVideo = function () {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = null;
    this.setState(STATE.PAUSED);
  };

  /** @this {any} */
  Player.prototype.playVideoAt = function () {
    this.t = 0;
    this.playVideo();
  };

  /** @this {any} @param {any} seconds */
  Player.prototype.seekTo = function (seconds) {
    this.t = Math.max(0, Math.min(this.d, Number(seconds) || 0));
    this.paint();
  };

  /** @this {any} */
  Player.prototype.tick = function () {
    this.t = Math.min(this.d, this.t + TICK / 1000);
    this.paint();
    if (this.t >= this.d) {
      clearInterval(this.timer);
      this.timer = null;
      this.setState(STATE.ENDED);
    }
  };

  /** @this {any} */
  Player.prototype.getCurrentTime = function () { return this.t; };
  /** @this {any} */
  Player.prototype.getDuration = function () { return this.d; };
  /** @this {any} */
  Player.prototype.getPlayerState = function () { return this.state; };

  /** @this {any} */
  Player.prototype.destroy = function () {
    this.destroyed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    var index = live.indexOf(this);
    if (index >= 0) live.splice(index, 1);
    if (this.element && this.element.parentNode) this.element.parentNode.removeChild(this.element);
  };

  page.YT = { Player: Player, PlayerState: STATE };
  page.__fakeVideoSite = {
    live: function () { return live.length; },
    playing: function () { return live.filter(function (/** @type {any} */ p) { return p.timer !== null; }).length; },
    seek: function (/** @type {number} */ seconds) { live.forEach(function (/** @type {any} */ p) { p.seekTo(seconds); }); },
  };
  if (typeof page.onYouTubeIframeAPIReady === 'function') page.onYouTubeIframeAPIReady();
})();
