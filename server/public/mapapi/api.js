/*
 * Map layer of the stand-in service. It offers the calls the app makes of the map web API
 * (version 3.0): maps, points, sizes, bounds, icon markers with labels, info windows,
 * navigation, geolocation and custom controls, centring on a point or a place name, fitting to
 * points, and the address geocoder. There are no tiles: points and markers are DOM elements
 * placed by a plain equirectangular projection over a grid, so a person still sees where
 * things are. Everything put into info windows and labels as a text stays text.
 *
 * Journeys steer it through window.__larkspireMap (setBounds, markers, geocoder script).
 */
(function () {
  'use strict';

  // Width in pixels of the whole 360 degrees at zoom 0. It doubles with each zoom step, and both
  // _scale and setViewport build on it.
  var TILE = 256;
  // Default zoom limits. A map's minZoom or maxZoom option replaces them, but an option of 0
  // counts as not given.
  var MIN_ZOOM = 3;
  var MAX_ZOOM = 19;

  // Centres of the places the fixtures and demo data use; names in both languages.
  var PLACES = [
    { names: ['北京市', '北京', 'Beijing'], lng: 116.404, lat: 39.915 },
    { names: ['东城区', 'Dongcheng'], lng: 116.418, lat: 39.917 },
    { names: ['西城区', 'Xicheng'], lng: 116.366, lat: 39.912 },
    { names: ['朝阳区', 'Chaoyang'], lng: 116.486, lat: 39.921 },
    { names: ['海淀区', 'Haidian'], lng: 116.298, lat: 39.959 },
    { names: ['上海市', '上海', 'Shanghai'], lng: 121.473, lat: 31.23 },
    { names: ['黄浦区', 'Huangpu'], lng: 121.484, lat: 31.231 },
    { names: ['浦东新区', 'Pudong'], lng: 121.544, lat: 31.221 },
    { names: ['徐汇区', 'Xuhui'], lng: 121.436, lat: 31.188 },
    { names: ['广东省', '广东', 'Guangdong'], lng: 113.266, lat: 23.132 },
    { names: ['广州市', '广州', 'Guangzhou'], lng: 113.264, lat: 23.129 },
    { names: ['天河区', 'Tianhe'], lng: 113.361, lat: 23.125 },
    { names: ['越秀区', 'Yuexiu'], lng: 113.267, lat: 23.129 },
    { names: ['深圳市', '深圳', 'Shenzhen'], lng: 114.058, lat: 22.543 },
    { names: ['南山区', 'Nanshan'], lng: 113.93, lat: 22.533 },
    { names: ['福田区', 'Futian'], lng: 114.055, lat: 22.522 },
    { names: ['四川省', '四川', 'Sichuan'], lng: 104.066, lat: 30.573 },
    { names: ['成都市', '成都', 'Chengdu'], lng: 104.066, lat: 30.573 },
    { names: ['武侯区', 'Wuhou'], lng: 104.043, lat: 30.642 },
    { names: ['锦江区', 'Jinjiang'], lng: 104.083, lat: 30.657 },
    { names: ['浙江省', '浙江', 'Zhejiang'], lng: 120.153, lat: 30.267 },
    { names: ['杭州市', '杭州', 'Hangzhou'], lng: 120.155, lat: 30.274 },
    { names: ['西湖区', 'Xihu'], lng: 120.13, lat: 30.259 },
    { names: ['江苏省', '江苏', 'Jiangsu'], lng: 118.763, lat: 32.061 },
    { names: ['南京市', '南京', 'Nanjing'], lng: 118.796, lat: 32.059 },
    { names: ['天津市', '天津', 'Tianjin'], lng: 117.2, lat: 39.084 },
    { names: ['重庆市', '重庆', 'Chongqing'], lng: 106.551, lat: 29.563 },
  ];

  // These four values are compared in addControl and published on window further down. TOP_LEFT is
  // 0, which is falsy, so a test for "was an anchor set" has to compare with undefined.
  var BMAP_ANCHOR_TOP_LEFT = 0;
  var BMAP_ANCHOR_TOP_RIGHT = 1;
  var BMAP_ANCHOR_BOTTOM_LEFT = 2;
  var BMAP_ANCHOR_BOTTOM_RIGHT = 3;

  // Scans the whole table for names contained in the text and returns the table entry itself, or
  // null when no name occurs. Matching is case-sensitive. Null and empty text match nothing.
  function findPlace(text) {
    // The name found furthest into the text wins (joined names run from province to district),
    // so "北京市东城区" lands on the district; a longer name wins a tie.
    var best = null;
    var bestEnd = -1;
    var bestLen = 0;
    var t = String(text || '');
    for (var i = 0; i < PLACES.length; i++) {
      for (var j = 0; j < PLACES[i].names.length; j++) {
        var name = PLACES[i].names[j];
        var at = t.lastIndexOf(name);
        if (at < 0) {
          continue;
        }
        var end = at + name.length;
        // Ranks by where the name ends. In "北京市东城区", "北京市" ends at 3 and "东城区" at 6, so the
        // district wins. In "Chaoyang, Beijing" the ends are 8 and 17, so the city wins, because
        // the order runs the other way.
        if (end > bestEnd || (end === bestEnd && name.length > bestLen)) {
          best = PLACES[i];
          bestEnd = end;
          bestLen = name.length;
        }
      }
    }
    return best;
  }

  // Turns a text into an unsigned 32-bit number that is the same on each run, so getPoint can give
  // an address a repeatable spot. The XOR leaves a signed value, and ">>> 0" after the
  // multiplication brings it back to the range 0 to 4294967295.
  function hash(text) {
    var h = 2166136261;
    for (var i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = (h * 16777619) >>> 0;
    }
    return h;
  }

  function el(tag, className) {
    var e = document.createElement(tag);
    if (className) {
      e.className = className;
    }
    return e;
  }

  // Puts a text or an element into a box; texts never become markup. "\n" breaks the line.
  function fill(box, content) {
    while (box.firstChild) {
      box.removeChild(box.firstChild);
    }
    // An element is moved into the box, not copied, so it leaves whatever parent it had before.
    if (content && typeof content === 'object' && content.nodeType) {
      box.appendChild(content);
      return;
    }
    // Only null and undefined turn into an empty text; 0 and false are shown as "0" and "false".
    var lines = String(content === undefined || content === null ? '' : content).split('\n');
    for (var i = 0; i < lines.length; i++) {
      if (i > 0) {
        box.appendChild(document.createElement('br'));
      }
      box.appendChild(document.createTextNode(lines[i]));
    }
  }

  // Base for Marker and MapView, whose constructors do not call it. The listener table is
  // therefore made on the instance at the first addEventListener; a table on the prototype would
  // be shared by all instances.
  function Events() {}
  Events.prototype.addEventListener = function (type, fn) {
    this._listeners = this._listeners || {};
    (this._listeners[type] = this._listeners[type] || []).push(fn);
  };
  // Takes out one registration. A function added twice is called twice, and needs two removals. An
  // unknown type or function is ignored.
  Events.prototype.removeEventListener = function (type, fn) {
    var list = (this._listeners && this._listeners[type]) || [];
    var i = list.indexOf(fn);
    if (i >= 0) {
      list.splice(i, 1);
    }
  };
  Events.prototype.dispatch = function (type, extra) {
    // Works on a copy of the list, so a listener that adds or removes listeners while running does
    // not make the loop skip one. A listener removed during a dispatch still gets that event.
    var list = ((this._listeners && this._listeners[type]) || []).slice();
    var event = { type: type, target: this };
    // Extra fields are copied last, so an extra named "type" or "target" would replace the
    // standard one.
    for (var k in extra || {}) {
      event[k] = extra[k];
    }
    for (var i = 0; i < list.length; i++) {
      list[i].call(this, event);
    }
  };

  // Coordinates are converted to numbers, so "116.4" and 116.4 give equal points. Text that is no
  // number becomes NaN, and such a point equals nothing, not even itself.
  function Point(lng, lat) {
    this.lng = Number(lng);
    this.lat = Number(lat);
  }
  Point.prototype.equals = function (other) {
    return !!other && other.lng === this.lng && other.lat === this.lat;
  };

  function Size(width, height) {
    this.width = Number(width);
    this.height = Number(height);
  }
  Size.prototype.equals = function (other) {
    return !!other && other.width === this.width && other.height === this.height;
  };

  function Pixel(x, y) {
    this.x = x;
    this.y = y;
  }

  function Bounds(sw, ne) {
    this._sw = sw;
    this._ne = ne;
  }
  Bounds.prototype.getSouthWest = function () {
    return this._sw;
  };
  Bounds.prototype.getNorthEast = function () {
    return this._ne;
  };
  Bounds.prototype.getCenter = function () {
    return new Point((this._sw.lng + this._ne.lng) / 2, (this._sw.lat + this._ne.lat) / 2);
  };
  // Points on the edge count as inside.
  Bounds.prototype.containsPoint = function (p) {
    return p.lng >= this._sw.lng && p.lng <= this._ne.lng && p.lat >= this._sw.lat && p.lat <= this._ne.lat;
  };
  // Tells whether a corner is missing. An area whose two corners coincide is not empty by this
  // test.
  Bounds.prototype.isEmpty = function () {
    return !this._sw || !this._ne;
  };

  function Icon(url, size, opts) {
    this.imageUrl = url;
    this.size = size;
    // Without an anchor option the middle of the bottom edge marks the spot: an icon of 20 by 30
    // gets the anchor 10, 30.
    this.anchor = (opts && opts.anchor) || new Size(size.width / 2, size.height);
  }

  function Label(content, opts) {
    this.content = content;
    this.offset = (opts && opts.offset) || new Size(0, 0);
    this.style = {};
    // Stays null until Marker._attachLabel makes the span. Content and styles set before then are
    // kept in the fields and drawn by _render at that moment.
    this._el = null;
  }
  // Merges into the styles set earlier; keys not named here keep their value.
  Label.prototype.setStyle = function (style) {
    for (var k in style) {
      this.style[k] = style[k];
    }
    this._render();
  };
  Label.prototype.setContent = function (content) {
    this.content = content;
    this._render();
  };
  Label.prototype.getContent = function () {
    return this.content;
  };
  Label.prototype._render = function () {
    if (!this._el) {
      return;
    }
    fill(this._el, this.content);
    this._el.style.left = this.offset.width + 'px';
    this._el.style.top = this.offset.height + 'px';
    // Styles go on after the offset, so a "left" or "top" among them overrides it.
    for (var k in this.style) {
      this._el.style[k] = this.style[k];
    }
  };

  function InfoWindow(content, opts) {
    this.content = content;
    this.title = (opts && opts.title) || '';
    this.width = (opts && opts.width) || 0;
    this._map = null;
  }
  // Just stores the content. The popup is filled in MapView.openInfoWindow, so a window already
  // open shows the new content when it is opened again.
  InfoWindow.prototype.setContent = function (content) {
    this.content = content;
  };
  InfoWindow.prototype.setTitle = function (title) {
    this.title = title;
  };
  InfoWindow.prototype.isOpen = function () {
    // Both checks are needed: opening another window on the same map replaces _infoWindow there
    // but leaves _map set on the old one.
    return !!this._map && this._map._infoWindow === this;
  };

  function Marker(point, opts) {
    this.point = point;
    this.icon = opts && opts.icon;
    this.title = (opts && opts.title) || '';
    this.label = null;
    this.map = null;
    this._el = null;
  }
  Marker.prototype = Object.create(Events.prototype);
  Marker.prototype.constructor = Marker;
  Marker.prototype.getPosition = function () {
    return this.point;
  };
  // The point is kept even when the marker is on no map; addOverlay places it later.
  Marker.prototype.setPosition = function (p) {
    this.point = p;
    if (this.map) {
      this.map._place(this);
    }
  };
  Marker.prototype.setLabel = function (label) {
    this.label = label;
    if (this._el) {
      this._attachLabel();
    }
  };
  Marker.prototype.getLabel = function () {
    return this.label;
  };
  // Does nothing while the marker is on no map.
  Marker.prototype.openInfoWindow = function (infoWindow) {
    if (this.map) {
      this.map.openInfoWindow(infoWindow, this.point);
    }
  };
  // Needs _el, so setLabel checks for it and _build sets it first. The old span is taken out
  // before the new one goes in, so changing the label leaves one span, and a null label leaves
  // none.
  Marker.prototype._attachLabel = function () {
    var old = this._el.querySelector('.lkmap-label');
    if (old) {
      old.parentNode.removeChild(old);
    }
    if (this.label) {
      this.label._el = el('span', 'lkmap-label');
      this._el.appendChild(this.label._el);
      this.label._render();
    }
  };
  // Makes a new element, called by addOverlay each time the marker goes onto a map. Its label,
  // icon and title are read here, so a later change to icon or title needs the marker to be added
  // again.
  Marker.prototype._build = function () {
    var box = el('div', 'lkmap-marker');
    var size = this.icon ? this.icon.size : new Size(20, 25);
    var anchor = this.icon ? this.icon.anchor : new Size(10, 25);
    box.style.width = size.width + 'px';
    box.style.height = size.height + 'px';
    // _place puts the box's left and top at the point's pixel; the negative margins then shift it
    // so that the anchor lies there. The plain marker, 20 by 25 with anchor 10, 25, gets margins
    // of -10 and -25, which puts its bottom middle on the point.
    box.style.marginLeft = -anchor.width + 'px';
    box.style.marginTop = -anchor.height + 'px';
    if (this.icon) {
      var img = el('img');
      img.src = this.icon.imageUrl;
      img.alt = '';
      img.width = size.width;
      img.height = size.height;
      box.appendChild(img);
    } else {
      box.classList.add('lkmap-marker-plain');
    }
    var self = this;
    box.addEventListener('click', function (e) {
      // Keeps the click from reaching the map container and the page around it.
      e.stopPropagation();
      self.dispatch('click', { point: self.point });
    });
    // A marker is a control: it takes the focus, says its title and opens with Enter or Space.
    box.setAttribute('role', 'button');
    box.tabIndex = 0;
    if (this.title) {
      box.title = this.title;
      box.setAttribute('aria-label', this.title);
    }
    box.addEventListener('keydown', function (e) {
      if (e.key === 'Enter' || e.key === ' ') {
        // Stops Space from scrolling the page. The div has no click of its own for these keys, so
        // the event is dispatched by hand with the same data as for a mouse click.
        e.preventDefault();
        e.stopPropagation();
        self.dispatch('click', { point: self.point });
      }
    });
    // Must be set before _attachLabel, which looks for the old label inside it.
    this._el = box;
    this._attachLabel();
    return box;
  };

  // Base for custom controls. A subclass calls this for its defaults and replaces initialize,
  // which returns the node that addControl then positions.
  function Control() {
    this.defaultAnchor = BMAP_ANCHOR_TOP_LEFT;
    this.defaultOffset = new Size(10, 10);
  }
  Control.prototype.initialize = function (map) {
    var div = el('div');
    map.getContainer().appendChild(div);
    return div;
  };
  // Read once, in addControl, so an anchor or offset set after that does not move the control.
  Control.prototype.setAnchor = function (a) {
    this.anchor = a;
  };
  Control.prototype.setOffset = function (o) {
    this.offset = o;
  };

  function NavigationControl(opts) {
    // Supplies the default offset of 10, 10; the anchor it sets is replaced on the next line.
    Control.call(this);
    this.defaultAnchor = (opts && opts.anchor) || BMAP_ANCHOR_TOP_LEFT;
  }
  NavigationControl.prototype = Object.create(Control.prototype);
  NavigationControl.prototype.initialize = function (map) {
    var box = el('div', 'lkmap-nav');
    var zoomIn = el('button', 'lkmap-btn');
    zoomIn.type = 'button';
    zoomIn.textContent = '+';
    zoomIn.setAttribute('aria-label', 'zoom in');
    zoomIn.addEventListener('click', function () {
      map.zoomIn();
    });
    var zoomOut = el('button', 'lkmap-btn');
    zoomOut.type = 'button';
    zoomOut.textContent = '\u2212';
    zoomOut.setAttribute('aria-label', 'zoom out');
    zoomOut.addEventListener('click', function () {
      map.zoomOut();
    });
    box.appendChild(zoomIn);
    box.appendChild(zoomOut);
    map.getContainer().appendChild(box);
    return box;
  };

  function GeolocationControl(opts) {
    Control.call(this);
    this.defaultAnchor = (opts && opts.anchor) || BMAP_ANCHOR_BOTTOM_RIGHT;
  }
  GeolocationControl.prototype = Object.create(Control.prototype);
  GeolocationControl.prototype.initialize = function (map) {
    var btn = el('button', 'lkmap-btn lkmap-geo');
    btn.type = 'button';
    btn.textContent = '\u25ce';
    btn.setAttribute('aria-label', 'my location');
    btn.addEventListener('click', function () {
      // No position service here: the default city stands for the device's place.
      map.panTo(new Point(PLACES[0].lng, PLACES[0].lat));
    });
    map.getContainer().appendChild(btn);
    return btn;
  };

  // The MapView constructor adds to this list and nothing here takes a map out, so it may hold
  // maps whose container has left the page. current() skips those.
  var maps = [];
  // Answers waiting for getPoint, used up from the front. scriptGeocoder replaces the array, so
  // read it through this variable and do not hold on to a reference.
  var geocodeScript = [];
  // Handed out by reference in __larkspireMap; it must be changed in place, since a new array here
  // would cut that link.
  var geocodeLog = [];

  function Geocoder() {}
  // Records the request, then takes the next scripted answer, and without one works out a spot
  // from the place table. The scripted answer is taken at the call, not at the callback, so
  // answers match the order of the calls.
  Geocoder.prototype.getPoint = function (address, callback, city) {
    geocodeLog.push({ address: address, city: city });
    var answer;
    if (geocodeScript.length > 0) {
      var scripted = geocodeScript.shift();
      answer = scripted ? new Point(scripted.lng, scripted.lat) : null;
    } else {
      // The city comes first, and the address is searched only when the city names no known place.
      // A district in the address therefore has no effect on the centre when the city is known.
      var place = findPlace(city) || findPlace(address);
      if (place && String(address || '').trim() !== '') {
        // A stable spot near the city centre for each address text.
        var h = hash(String(address));
        // The low 16 bits of the hash set the longitude and the high 16 bits the latitude. Each is
        // scaled to 0..1, then to -0.05..0.05 degrees: bits of 0 give -0.05, and 65535 gives 0.05.
        var dLng = ((h & 0xffff) / 0xffff - 0.5) * 0.1;
        var dLat = (((h >>> 16) & 0xffff) / 0xffff - 0.5) * 0.1;
        // toFixed returns a string; the leading plus turns it back into a number with at most six
        // decimals.
        answer = new Point(+(place.lng + dLng).toFixed(6), +(place.lat + dLat).toFixed(6));
      } else {
        answer = null;
      }
    }
    // The callback runs after getPoint has returned, even when the answer is known at once, so
    // callers meet the asynchronous order of a real lookup.
    setTimeout(function () {
      callback(answer);
    }, 0);
  };
  // Echoes the point with an empty address; scripted answers and the log play no part here.
  Geocoder.prototype.getLocation = function (point, callback) {
    setTimeout(function () {
      callback({ point: point, address: '' });
    }, 0);
  };

  // Takes an element or the id of one, and throws when there is none. The view starts at the first
  // place in the table at zoom 10, without firing an event.
  function MapView(container, opts) {
    var box = typeof container === 'string' ? document.getElementById(container) : container;
    if (!box) {
      throw new Error('map container not found');
    }
    this._container = box;
    this._center = new Point(PLACES[0].lng, PLACES[0].lat);
    this._zoom = 10;
    this._minZoom = (opts && opts.minZoom) || MIN_ZOOM;
    this._maxZoom = (opts && opts.maxZoom) || MAX_ZOOM;
    this._bounds = null; // set by a test: the visible area until the next move
    this._overlays = [];
    this._controls = [];
    this._infoWindow = null;
    this._wheel = false;
    this._build();
    maps.push(this);
  }
  MapView.prototype = Object.create(Events.prototype);
  MapView.prototype.constructor = MapView;

  // Empties the container and sets up its layers and handlers. The handlers are added to the
  // container itself, which stays in the page's hands.
  MapView.prototype._build = function () {
    var box = this._container;
    while (box.firstChild) {
      box.removeChild(box.firstChild);
    }
    box.classList.add('lkmap');
    // The layers are positioned absolutely and need a positioned parent. A container that already
    // has a position of its own keeps it.
    if (getComputedStyle(box).position === 'static') {
      box.style.position = 'relative';
    }
    box.style.overflow = 'hidden';
    this._grid = el('div', 'lkmap-grid');
    this._layer = el('div', 'lkmap-overlays');
    this._popup = el('div', 'lkmap-info');
    this._popup.style.display = 'none';
    box.appendChild(this._grid);
    box.appendChild(this._layer);
    box.appendChild(this._popup);
    var self = this;
    var drag = null;
    box.addEventListener('pointerdown', function (e) {
      // A press on a marker, the popup or a control must not start a drag of the map. addControl
      // gives its nodes the class tested here.
      if (e.target.closest('.lkmap-marker, .lkmap-info, .lkmap-control')) {
        return;
      }
      // Keeps where the drag began. Moves are measured from this start and not from the last
      // event, so rounding does not add up.
      drag = { x: e.clientX, y: e.clientY, center: self._center };
    });
    box.addEventListener('pointermove', function (e) {
      if (!drag) {
        return;
      }
      var s = self._scale();
      // The map follows the pointer, so the centre goes the other way: 73 pixels to the right at
      // zoom 10 moves it about 0.1 degrees west. Latitude has the opposite sign because screen y
      // grows downwards.
      self._center = new Point(
        drag.center.lng - (e.clientX - drag.x) / s,
        drag.center.lat + (e.clientY - drag.y) / s,
      );
      self._bounds = null;
      self._redraw();
    });
    // Reports the move once, when the drag ends, not during it. Both pointerup and pointerleave
    // come here; clearing drag keeps the second from firing another event.
    var endDrag = function () {
      if (drag) {
        drag = null;
        self.dispatch('moveend');
      }
    };
    box.addEventListener('pointerup', endDrag);
    box.addEventListener('pointerleave', endDrag);
    // The listener is registered as not passive because preventDefault has no effect in a passive
    // one. With wheel zoom off, the event is left alone and the page scrolls as usual.
    box.addEventListener(
      'wheel',
      function (e) {
        if (!self._wheel) {
          return;
        }
        e.preventDefault();
        if (e.deltaY < 0) {
          self.zoomIn();
        } else {
          self.zoomOut();
        }
      },
      { passive: false },
    );
    box.addEventListener('click', function (e) {
      if (!e.target.closest('.lkmap-marker, .lkmap-info, .lkmap-control')) {
        self.closeInfoWindow();
      }
    });
  };

  // A container without a layout reports 0 for its size; the fallback of 360 by 800 keeps the
  // calculations going.
  MapView.prototype._size = function () {
    return {
      w: this._container.clientWidth || 360,
      h: this._container.clientHeight || 800,
    };
  };
  // Pixels per degree at the current zoom.
  MapView.prototype._scale = function () {
    // At zoom 10 this is 256 * 1024 / 360, about 728 pixels, the same for longitude and latitude.
    return (TILE * Math.pow(2, this._zoom)) / 360;
  };
  // Measures against getBounds and not the zoom, so an area set by a test is stretched to fill the
  // container. West and north edges map to 0. Points outside the view give negative values or
  // values beyond the size, and the container's overflow hides them.
  MapView.prototype.pointToPixel = function (p) {
    var b = this.getBounds();
    var sz = this._size();
    var sw = b.getSouthWest();
    var ne = b.getNorthEast();
    // The "|| 1" avoids a division by zero when the area has no width.
    var x = ((p.lng - sw.lng) / (ne.lng - sw.lng || 1)) * sz.w;
    var y = ((ne.lat - p.lat) / (ne.lat - sw.lat || 1)) * sz.h;
    return new Pixel(x, y);
  };
  MapView.prototype._place = function (marker) {
    if (!marker._el) {
      return;
    }
    var px = this.pointToPixel(marker.point);
    marker._el.style.left = px.x + 'px';
    marker._el.style.top = px.y + 'px';
  };
  MapView.prototype._redraw = function () {
    var s = this._scale();
    // Grid spacing: the largest power of ten in degrees that takes at most 100 pixels, held
    // between 16 and 128. At zoom 10 a degree is 728 pixels, so the lines are 0.1 degrees or about
    // 73 pixels apart; at zoom 3 they are 10 degrees or about 57 pixels apart.
    var step = Math.max(16, Math.min(128, s * Math.pow(10, Math.floor(Math.log10(100 / s)))));
    var sz = this._size();
    // "%" keeps the sign of a negative number, so step is added and the remainder taken again to
    // bring the offset into 0..step.
    var originX = (((-this._center.lng * s + sz.w / 2) % step) + step) % step;
    var originY = (((this._center.lat * s + sz.h / 2) % step) + step) % step;
    this._grid.style.backgroundSize = step + 'px ' + step + 'px';
    this._grid.style.backgroundPosition = originX + 'px ' + originY + 'px';
    for (var i = 0; i < this._overlays.length; i++) {
      this._place(this._overlays[i]);
    }
    if (this._infoWindow) {
      this._placePopup();
    }
  };

  MapView.prototype.getContainer = function () {
    return this._container;
  };
  MapView.prototype.getCenter = function () {
    return this._bounds ? this._bounds.getCenter() : this._center;
  };
  MapView.prototype.getZoom = function () {
    return this._zoom;
  };
  MapView.prototype.getBounds = function () {
    if (this._bounds) {
      return this._bounds;
    }
    // Half the container in degrees on either side of the centre. With 360 by 800 at zoom 10 that
    // is about 0.25 degrees of longitude and 0.55 of latitude.
    var s = this._scale();
    var sz = this._size();
    var dLng = sz.w / 2 / s;
    var dLat = sz.h / 2 / s;
    return new Bounds(
      new Point(this._center.lng - dLng, this._center.lat - dLat),
      new Point(this._center.lng + dLng, this._center.lat + dLat),
    );
  };
  // The common path for moves made by code. A missing centre or an undefined zoom keeps the
  // current one. The zoom is rounded and held within the map's limits, and an area set by a test
  // ends here.
  MapView.prototype._setView = function (center, zoom) {
    // Compared here because _zoom is overwritten below.
    var zoomChanged = zoom !== undefined && zoom !== this._zoom;
    if (center) {
      this._center = new Point(center.lng, center.lat);
    }
    if (zoom !== undefined) {
      this._zoom = Math.max(this._minZoom, Math.min(this._maxZoom, Math.round(zoom)));
    }
    this._bounds = null;
    // Redraws before the events, so listeners see markers and bounds that match the new view.
    this._redraw();
    this.dispatch('moveend');
    if (zoomChanged) {
      this.dispatch('zoomend');
    }
  };
  // Accepts a point or a place name. An unknown name keeps the current centre, but the zoom still
  // applies.
  MapView.prototype.centerAndZoom = function (center, zoom) {
    var point = center;
    if (typeof center === 'string') {
      var place = findPlace(center);
      point = place ? new Point(place.lng, place.lat) : null;
    }
    this._setView(point, zoom);
  };
  MapView.prototype.setCenter = function (center) {
    this.centerAndZoom(center, undefined);
  };
  MapView.prototype.panTo = function (point) {
    this._setView(point, undefined);
  };
  MapView.prototype.setZoom = function (zoom) {
    this._setView(null, zoom);
  };
  MapView.prototype.zoomIn = function () {
    // No limit check is needed here, since _setView holds the zoom in range.
    this.setZoom(this._zoom + 1);
  };
  MapView.prototype.zoomOut = function () {
    this.setZoom(this._zoom - 1);
  };
  MapView.prototype.enableScrollWheelZoom = function () {
    this._wheel = true;
  };
  MapView.prototype.disableScrollWheelZoom = function () {
    this._wheel = false;
  };
  // Centres on the middle of the box around the points and picks the closest zoom, from 17 down,
  // at which the box fits. An empty list leaves the view alone.
  MapView.prototype.setViewport = function (points) {
    if (!points || points.length === 0) {
      return;
    }
    var minLng = Infinity;
    var minLat = Infinity;
    var maxLng = -Infinity;
    var maxLat = -Infinity;
    for (var i = 0; i < points.length; i++) {
      minLng = Math.min(minLng, points[i].lng);
      maxLng = Math.max(maxLng, points[i].lng);
      minLat = Math.min(minLat, points[i].lat);
      maxLat = Math.max(maxLat, points[i].lat);
    }
    var sz = this._size();
    var margin = 0.8;
    var zoom = 17;
    // Two points 1 degree of longitude apart on a map 360 wide may take 288 pixels: zoom 9 needs
    // 364, zoom 8 needs 182, so 8 is chosen. A single point has no extent and fits at 17. If
    // nothing fits, the loop ends at the minimum zoom.
    while (zoom > this._minZoom) {
      var s = (TILE * Math.pow(2, zoom)) / 360;
      if ((maxLng - minLng) * s <= sz.w * margin && (maxLat - minLat) * s <= sz.h * margin) {
        break;
      }
      zoom--;
    }
    this._setView(new Point((minLng + maxLng) / 2, (minLat + maxLat) / 2), zoom);
  };

  // Adding an overlay that is already on the map does nothing. The order matters: _build makes the
  // element, and _place returns early without one.
  MapView.prototype.addOverlay = function (overlay) {
    if (this._overlays.indexOf(overlay) >= 0) {
      return;
    }
    overlay.map = this;
    this._overlays.push(overlay);
    this._layer.appendChild(overlay._build());
    this._place(overlay);
  };
  MapView.prototype.removeOverlay = function (overlay) {
    var i = this._overlays.indexOf(overlay);
    if (i < 0) {
      return;
    }
    this._overlays.splice(i, 1);
    if (overlay._el && overlay._el.parentNode) {
      overlay._el.parentNode.removeChild(overlay._el);
    }
    // With element and map cleared, later calls to setPosition or setLabel just store their value,
    // and adding the marker again builds a new element.
    overlay._el = null;
    overlay.map = null;
  };
  MapView.prototype.clearOverlays = function () {
    // removeOverlay shortens the list on each pass, which is what ends the loop.
    while (this._overlays.length) {
      this.removeOverlay(this._overlays[0]);
    }
  };
  MapView.prototype.getOverlays = function () {
    // Returns a copy, so a caller can remove overlays while going through it.
    return this._overlays.slice();
  };

  MapView.prototype.addControl = function (control) {
    var node = control.initialize(this);
    if (!node) {
      return;
    }
    // initialize may have put its node into the container already, as the built-in controls do; a
    // node left elsewhere or unattached is moved there.
    if (node.parentNode !== this._container) {
      this._container.appendChild(node);
    }
    node.classList.add('lkmap-control');
    // Compared with undefined because the top left anchor is 0 and would otherwise be taken for
    // missing.
    var anchor = control.anchor !== undefined ? control.anchor : control.defaultAnchor;
    var offset = control.offset || control.defaultOffset || new Size(0, 0);
    node.style.position = 'absolute';
    node.style.zIndex = '3';
    var right = anchor === BMAP_ANCHOR_TOP_RIGHT || anchor === BMAP_ANCHOR_BOTTOM_RIGHT;
    var bottom = anchor === BMAP_ANCHOR_BOTTOM_LEFT || anchor === BMAP_ANCHOR_BOTTOM_RIGHT;
    // Sets one side per axis: bottom right with an offset of 10, 10 gives right 10px and bottom
    // 10px.
    node.style[right ? 'right' : 'left'] = offset.width + 'px';
    node.style[bottom ? 'bottom' : 'top'] = offset.height + 'px';
    control._node = node;
    this._controls.push(control);
  };
  MapView.prototype.removeControl = function (control) {
    var i = this._controls.indexOf(control);
    if (i >= 0) {
      this._controls.splice(i, 1);
      if (control._node && control._node.parentNode) {
        control._node.parentNode.removeChild(control._node);
      }
    }
  };

  // A map has one popup element, so opening a window replaces the content of the one before. The
  // point is kept separately, so that _redraw can move the popup along with the map.
  MapView.prototype.openInfoWindow = function (infoWindow, point) {
    this._infoWindow = infoWindow;
    this._infoPoint = point;
    infoWindow._map = this;
    var popup = this._popup;
    while (popup.firstChild) {
      popup.removeChild(popup.firstChild);
    }
    var close = el('button', 'lkmap-info-close');
    close.type = 'button';
    close.textContent = '\u00d7';
    close.setAttribute('aria-label', 'close');
    var self = this;
    close.addEventListener('click', function () {
      self.closeInfoWindow();
    });
    var title = el('div', 'lkmap-info-title');
    fill(title, infoWindow.title);
    var body = el('div', 'lkmap-info-content');
    fill(body, infoWindow.content);
    popup.appendChild(close);
    popup.appendChild(title);
    popup.appendChild(body);
    // Must be shown before _placePopup measures it, because a hidden element has a width and
    // height of 0.
    popup.style.display = 'block';
    this._placePopup();
  };
  // Above the marker when there is room, else below it; never past the sides of the map.
  MapView.prototype._placePopup = function () {
    var px = this.pointToPixel(this._infoPoint);
    var sz = this._size();
    var w = this._popup.offsetWidth || 180;
    var h = this._popup.offsetHeight || 60;
    // Keeps 4 pixels free at the sides: on a map 360 wide, a popup of 180 has its middle held
    // between 94 and 266. If the popup is too wide for both limits, the left one wins.
    var x = Math.max(w / 2 + 4, Math.min(sz.w - w / 2 - 4, px.x));
    // Leaves 36 pixels between the popup and the point. With a height of 60, a point at y 100
    // leaves 4 pixels above, so the popup goes above; at y 90 it would be -6, so it goes below,
    // starting at 98.
    var above = px.y - 36 - h >= 0;
    this._popup.style.left = x + 'px';
    this._popup.style.top = (above ? px.y - 36 : px.y + 8) + 'px';
    this._popup.style.transform = above ? 'translate(-50%, -100%)' : 'translate(-50%, 0)';
  };
  // May be called with no window open, as a click on the bare map does.
  MapView.prototype.closeInfoWindow = function () {
    if (this._infoWindow) {
      this._infoWindow._map = null;
    }
    this._infoWindow = null;
    this._popup.style.display = 'none';
  };

  // Test hook: show exactly this area, then tell listeners the view moved.
  MapView.prototype._showBounds = function (sw, ne) {
    this._bounds = new Bounds(new Point(sw.lng, sw.lat), new Point(ne.lng, ne.lat));
    // Keeps the stored centre in step, so a drag or zoom that follows starts from the middle of
    // this area. The zoom number is not changed, though zoomend fires.
    this._center = this._bounds.getCenter();
    this._redraw();
    this.dispatch('moveend');
    this.dispatch('zoomend');
  };

  function injectStyle() {
    // The id marks the style as present, so running the script a second time does not add it
    // again.
    if (document.getElementById('lkmap-style')) {
      return;
    }
    var css =
      '.lkmap{background:#eef2e6;touch-action:none;user-select:none;font:13px/1.3 sans-serif}' +
      '.lkmap-grid{position:absolute;inset:0;background-image:linear-gradient(#d7dccd 1px,transparent 1px),' +
      'linear-gradient(90deg,#d7dccd 1px,transparent 1px)}' +
      '.lkmap-overlays{position:absolute;inset:0}' +
      '.lkmap-marker{position:absolute;cursor:pointer;z-index:1}' +
      '.lkmap-marker img{display:block}' +
      '.lkmap-marker-plain{background:#d0343a;border-radius:50% 50% 50% 0}' +
      '.lkmap-label{position:absolute;white-space:nowrap;background:#fff;border:1px solid #d0343a;' +
      'color:#d0343a;padding:0 3px;font-size:11px;border-radius:3px}' +
      '.lkmap-info{position:absolute;z-index:2;transform:translate(-50%,-100%);min-width:140px;max-width:240px;' +
      'background:#fff;border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.3);padding:8px 24px 8px 10px}' +
      '.lkmap-info-title{font-weight:bold;margin-bottom:4px}' +
      '.lkmap-info-close{position:absolute;right:4px;top:2px;border:0;background:none;font-size:16px;cursor:pointer}' +
      '.lkmap-nav{display:flex;flex-direction:column;gap:2px}' +
      '.lkmap-btn{width:30px;height:30px;border:1px solid #bbb;background:#fff;border-radius:4px;font-size:16px}';
    var style = document.createElement('style');
    style.id = 'lkmap-style';
    style.textContent = css;
    (document.head || document.documentElement).appendChild(style);
  }
  // While the document is still loading, the style waits for the parsed document; otherwise it
  // goes in at once, as DOMContentLoaded may already have fired.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', injectStyle);
  } else {
    injectStyle();
  }

  // The names the app reaches the classes by; MapView is offered as BMap.Map.
  window.BMap = {
    Map: MapView,
    Point: Point,
    Pixel: Pixel,
    Size: Size,
    Bounds: Bounds,
    Icon: Icon,
    Marker: Marker,
    Label: Label,
    InfoWindow: InfoWindow,
    Control: Control,
    NavigationControl: NavigationControl,
    GeolocationControl: GeolocationControl,
    Geocoder: Geocoder,
  };
  window.BMAP_ANCHOR_TOP_LEFT = BMAP_ANCHOR_TOP_LEFT;
  window.BMAP_ANCHOR_TOP_RIGHT = BMAP_ANCHOR_TOP_RIGHT;
  window.BMAP_ANCHOR_BOTTOM_LEFT = BMAP_ANCHOR_BOTTOM_LEFT;
  window.BMAP_ANCHOR_BOTTOM_RIGHT = BMAP_ANCHOR_BOTTOM_RIGHT;

  // The live map is the newest one whose container is still in the document. Maps of screens that
  // were left are passed over, and null means there is none.
  function current() {
    for (var i = maps.length - 1; i >= 0; i--) {
      if (maps[i]._container.isConnected) {
        return maps[i];
      }
    }
    return null;
  }

  window.__larkspireMap = {
    maps: maps,
    current: current,
    /** Shows the area from SW to NE on the live map and fires its move and zoom end events. */
    setBounds: function (swLng, swLat, neLng, neLat) {
      var m = current();
      if (!m) {
        throw new Error('no map on screen');
      }
      m._showBounds({ lng: swLng, lat: swLat }, { lng: neLng, lat: neLat });
    },
    /** The markers on the live map: label text, position, and the icon shown. */
    markers: function () {
      var m = current();
      if (!m) {
        return [];
      }
      // Lists the overlays in the order they were added, whether or not they lie inside the
      // visible area.
      return m._overlays.map(function (o) {
        return {
          label: o.label ? String(o.label.content) : null,
          lng: o.point.lng,
          lat: o.point.lat,
          icon: o.icon ? o.icon.imageUrl : null,
        };
      });
    },
    view: function () {
      var m = current();
      return m ? { center: m.getCenter(), zoom: m.getZoom() } : null;
    },
    /** The next geocoder answers, in order: {lng, lat} or null for "not found". */
    scriptGeocoder: function (answers) {
      // Adds to the end of the answers not yet used. Once they run out, getPoint goes back to the
      // place table.
      geocodeScript = geocodeScript.concat(answers);
    },
    geocodeLog: geocodeLog,
  };
})();
