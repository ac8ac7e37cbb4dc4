// Development stand-in for the video host's embed script: it drains the page's embed queue
// `_wq`, finds each queued video's element ("wistia_async_<id>") once it is in the page and
// hands back a video object that plays, pauses, ends and reports its time. A video id ending
// in "-<n>s" lasts n seconds (8 otherwise). `page.__fakeHostedVideo` tells tests how many
// videos are live and lets them seek.
(function () {
  'use strict';
  var TICK = 250;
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
   * @param {string} id
   * @param {HTMLElement} element
   */
  function FakeVideo(id, element) {
    this.id = id;
    this.element = element;
    this.t = 0;
    this.d = lengthOf(id);
    this.handlers = {};
    this.timer = null;
    this.removed = false;
    this.draw();
  }

  /** @this {any} */
  FakeVideo.prototype.draw = function () {
    this.element.innerHTML = '';
    var box = document.createElement('div');
    box.className = 'fake_video_player';
    // Labels end in an ellipsis in a small box: a small player keeps its controls in view.
    box.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#14181f;color:#fff;font:13px system-ui;display:flex;flex-direction:column;justify-content:flex-end;';
    var label = document.createElement('div');
    label.style.cssText = 'position:absolute;top:8px;left:10px;right:10px;opacity:.7;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
    label.textContent = 'Hosted video ' + this.id;
    var bar = document.createElement('div');
    bar.style.cssText = 'flex:none;height:6px;background:#394150;margin:0 10px 6px';
    var fill = document.createElement('div');
    fill.className = 'fake_video_progress';
    fill.style.cssText = 'height:100%;width:0;background:#2f8cff';
    bar.appendChild(fill);
    var row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;align-items:center;min-width:0;margin:0 10px 8px';
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'fake_video_toggle';
    button.style.cssText = 'flex:none;font:inherit';
    button.textContent = 'Play';
    button.addEventListener('click', () => {
      if (this.timer) this.pause();
      else this.play();
    });
    var time = document.createElement('span');
    time.className = 'fake_video_time';
    time.style.cssText = 'min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
    row.appendChild(button);
    row.appendChild(time);
    box.appendChild(label);
    box.appendChild(bar);
    box.appendChild(row);
    this.element.style.position = 'relative';
    this.element.appendChild(box);
    this.fill = fill;
    this.button = button;
    this.timeText = time;
    this.paint();
  };

  /** @this {any} */
  FakeVideo.prototype.paint = function () {
    if (!this.fill) return;
    this.fill.style.width = (100 * this.t / this.d) + '%';
    this.timeText.textContent = this.t.toFixed(2) + ' / ' + this.d + ' s';
    this.button.textContent = this.timer ? 'Pause' : 'Play';
  };

  /** @this {any} @param {any} seconds */
  FakeVideo.prototype.time = function (seconds) {
    if (seconds === undefined) return this.t;
    this.t = Math.max(0, Math.min(this.d, Number(seconds) || 0));
    this.paint();
    this.emit('timechange', this.t);
  };

  /** @this {any} */
  FakeVideo.prototype.duration = function () {
    return this.d;
  };

  /** @this {any} */
  FakeVideo.prototype.play = function () {
    if (this.removed || this.timer) return;
    if (this.t >= this.d) this.t = 0;
    this.timer = setInterval(() => this.tick(), TICK);
    this.paint();
    this.emit('play');
  };

  /** @this {any} */
  FakeVideo.prototype.pause = function () {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = null;
    this.paint();
    this.emit('pause');
  };

  /** @this {any} */
  FakeVideo.prototype.tick = function () {
    this.t = Math.min(this.d, this.t + TICK / 1000);
    this.paint();
    this.emit('timechange', this.t);
    if (this.t >= this.d) {
      clearInterval(this.timer);
      this.timer = null;
      this.paint();
      this.emit('end');
    }
  };

  /** @this {any} */
  FakeVideo.prototype.remove = function () {
    this.removed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    var index = live.indexOf(this);
    if (index >= 0) live.splice(index, 1);
    this.element.innerHTML = '';
  };

  /** @this {any} @param {any} event @param {any} handler */
  FakeVideo.prototype.bind = function (event, handler) {
    (this.handlers[event] = this.handlers[event] || []).push(handler);
  };

  /** @this {any} @param {any} event @param {any} value */
  FakeVideo.prototype.emit = function (event, value) {
    if (this.removed) return;
    var list = this.handlers[event] || [];
    for (var i = 0; i < list.length; i++) list[i](value);
  };

  var claimed = new WeakSet();

  function drain() {
    var queue = page._wq || [];
    for (var i = 0; i < queue.length; i++) {
      var entry = queue[i];
      if (!entry || entry.__done || typeof entry.onReady !== 'function') continue;
      var elements = document.getElementsByClassName('wistia_async_' + entry.id);
      for (var j = 0; j < elements.length; j++) {
        var element = /** @type {HTMLElement} */ (elements[j]);
        if (claimed.has(element)) continue;
        claimed.add(element);
        entry.__done = true;
        var video = new FakeVideo(String(entry.id), element);
        live.push(video);
        entry.onReady(video);
        break;
      }
    }
    page._wq = queue.filter(function (/** @type {any} */ e) { return e && !e.__done; });
  }

  page._wq = page._wq || [];
  page.__fakeHostedVideo = {
    live: function () { return live.length; },
    playing: function () { return live.filter(function (/** @type {any} */ v) { return v.timer !== null; }).length; },
    seek: function (/** @type {number} */ seconds) { live.forEach(function (/** @type {any} */ v) { v.time(seconds); }); },
  };
  setInterval(drain, 100);
  drain();
})();
