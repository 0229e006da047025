#!/usr/bin/env python3
"""Draws the app's picture files and its two raster icons, with the standard library only.

    python3 assets/pictures/make_pictures.py

Writes the PNG files beside this script and the TypeScript module that holds the raster
icons as data (src/ui/icons/rasterData.ts). The output is deterministic: running it again
on unchanged code rewrites identical files.

Shapes are filled with an analytic horizontal coverage over a few sub-scanlines per pixel
row, which gives smooth edges without drawing at a larger size and shrinking.
"""

import base64
import math
import os
import struct
import zlib
from contextlib import contextmanager

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.dirname(os.path.dirname(HERE))
RASTER_MODULE = os.path.join(ROOT, 'src', 'ui', 'icons', 'rasterData.ts')


def rgb(hex_text, alpha=1.0):
    h = hex_text.lstrip('#')
    return (int(h[0:2], 16), int(h[2:4], 16), int(h[4:6], 16), int(round(alpha * 255)))


BLUE = rgb('#26C6DA')
DARK_BLUE = rgb('#013453')
DEEP_BLUE = rgb('#01579B')
PALE_CYAN = rgb('#E0F7FA')
WHITE = rgb('#FFFFFF')
ASPHALT = rgb('#22313F')
TYRE = rgb('#18222C')
RIM = rgb('#CFD8DC')
HUB = rgb('#90A4AE')
PAPER_GREY = rgb('#F1F4F6')
LINE_GREY = rgb('#CFD8DC')
MID_GREY = rgb('#90A4AE')
CLOSE_GREY = rgb('#9E9E9E')
SIGNAL_RED = rgb('#E53935')


def mix(a, b, t):
    return tuple(int(round(a[i] + (b[i] - a[i]) * t)) for i in range(4))


def vertical_gradient(top, bottom, y0, y1):
    span = max(1.0, y1 - y0)
    return lambda y: mix(top, bottom, min(1.0, max(0.0, (y - y0) / span)))


# ----------------------------------------------------------------------------- geometry


def arc(cx, cy, rx, ry, a0, a1, n):
    """Points along an ellipse arc; angles in degrees, y pointing down (90 is straight down)."""
    return [
        (
            cx + rx * math.cos(math.radians(a0 + (a1 - a0) * k / n)),
            cy + ry * math.sin(math.radians(a0 + (a1 - a0) * k / n)),
        )
        for k in range(n + 1)
    ]


def cubic(p0, p1, p2, p3, n=16):
    pts = []
    for k in range(n + 1):
        t = k / n
        u = 1 - t
        pts.append(
            (
                u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
                u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
            )
        )
    return pts


def rect(x, y, w, h):
    return [(x, y), (x + w, y), (x + w, y + h), (x, y + h)]


def signed_area(pts):
    return sum(
        pts[k][0] * pts[(k + 1) % len(pts)][1] - pts[(k + 1) % len(pts)][0] * pts[k][1]
        for k in range(len(pts))
    )


def same_turn(pts):
    """One orientation for every part of a compound shape, so that overlaps add up."""
    return pts if signed_area(pts) >= 0 else list(reversed(pts))


def dashes(points, dash, gap):
    """Splits a polyline into dash polylines."""
    out, current, left, drawing = [], [points[0]], dash, True
    for (x0, y0), (x1, y1) in zip(points, points[1:]):
        seg = math.hypot(x1 - x0, y1 - y0)
        pos = 0.0
        while seg - pos > left:
            pos += left
            p = (x0 + (x1 - x0) * pos / seg, y0 + (y1 - y0) * pos / seg)
            if drawing:
                current.append(p)
                out.append(current)
            current = [p]
            drawing = not drawing
            left = dash if drawing else gap
        left -= seg - pos
        if drawing:
            current.append((x1, y1))
    if drawing and len(current) > 1:
        out.append(current)
    return out


# ----------------------------------------------------------------------------- canvas


class Canvas:
    def __init__(self, width, height, background=(0, 0, 0, 0)):
        self.w = width
        self.h = height
        self.px = bytearray(bytes(background) * (width * height))
        self.ox, self.oy, self.s = 0.0, 0.0, 1.0

    @contextmanager
    def frame(self, ox, oy, scale=1.0):
        """Draws in a local coordinate system: origin (ox, oy), units of `scale` pixels."""
        saved = (self.ox, self.oy, self.s)
        self.ox, self.oy, self.s = self.ox + ox * self.s, self.oy + oy * self.s, self.s * scale
        try:
            yield
        finally:
            self.ox, self.oy, self.s = saved

    def _segments(self, r):
        return max(12, int(2 * math.pi * r * self.s / 2.5))

    def circle(self, cx, cy, r):
        n = self._segments(r)
        return arc(cx, cy, r, r, 0, 360, n)[:-1]

    def ellipse(self, cx, cy, rx, ry):
        n = self._segments(max(rx, ry))
        return arc(cx, cy, rx, ry, 0, 360, n)[:-1]

    def rounded(self, x, y, w, h, r):
        n = max(3, self._segments(r) // 4)
        return (
            arc(x + w - r, y + r, r, r, -90, 0, n)
            + arc(x + w - r, y + h - r, r, r, 0, 90, n)
            + arc(x + r, y + h - r, r, r, 90, 180, n)
            + arc(x + r, y + r, r, r, 180, 270, n)
        )

    def stroke_shape(self, polylines, width):
        """Contours of polylines drawn with round caps and joins; a one-point line is a dot."""
        half = width / 2
        parts = []
        for line in polylines:
            for x, y in line:
                parts.append(same_turn(self.circle(x, y, half)))
            for (x0, y0), (x1, y1) in zip(line, line[1:]):
                length = math.hypot(x1 - x0, y1 - y0)
                if length == 0:
                    continue
                nx, ny = -(y1 - y0) / length * half, (x1 - x0) / length * half
                quad = [(x0 + nx, y0 + ny), (x1 + nx, y1 + ny), (x1 - nx, y1 - ny), (x0 - nx, y0 - ny)]
                parts.append(same_turn(quad))
        return parts

    def stroke(self, polylines, width, paint):
        self.fill(self.stroke_shape(polylines, width), paint)

    def fill(self, contours, paint, rule='nonzero', sub=5):
        """Fills the contours (user units) with a colour, or a function of the pixel row."""
        edges = []
        xs_all = []
        for contour in contours:
            pts = [(self.ox + x * self.s, self.oy + y * self.s) for x, y in contour]
            xs_all.extend(p[0] for p in pts)
            for k in range(len(pts)):
                x0, y0 = pts[k]
                x1, y1 = pts[(k + 1) % len(pts)]
                if y0 == y1:
                    continue
                if y0 < y1:
                    edges.append((y0, y1, x0, (x1 - x0) / (y1 - y0), 1))
                else:
                    edges.append((y1, y0, x1, (x0 - x1) / (y0 - y1), -1))
        if not edges:
            return
        edges.sort()
        x_lo = max(0, int(math.floor(min(xs_all))))
        x_hi = min(self.w, int(math.ceil(max(xs_all))))
        y_lo = max(0, int(math.floor(edges[0][0])))
        y_hi = min(self.h, int(math.ceil(max(e[1] for e in edges))))
        span = x_hi - x_lo
        if span <= 0:
            return
        nonzero = rule == 'nonzero'
        px = self.px
        active = []
        nxt = 0
        while nxt < len(edges) and edges[nxt][0] < y_lo:
            active.append(edges[nxt])
            nxt += 1
        for y in range(y_lo, y_hi):
            while nxt < len(edges) and edges[nxt][0] < y + 1:
                active.append(edges[nxt])
                nxt += 1
            active = [e for e in active if e[1] > y]
            if not active:
                continue
            part = [0.0] * (span + 2)
            whole = [0] * (span + 2)
            touched = False
            for s in range(sub):
                sy = y + (s + 0.5) / sub
                cross = [(ex + (sy - ey0) * slope, d) for ey0, ey1, ex, slope, d in active if ey0 <= sy < ey1]
                if len(cross) < 2:
                    continue
                cross.sort()
                wind = 0
                for k in range(len(cross) - 1):
                    wind += cross[k][1]
                    if (wind != 0) if nonzero else (wind % 2 == 1):
                        a = max(cross[k][0] - x_lo, 0.0)
                        b = min(cross[k + 1][0] - x_lo, float(span))
                        if b <= a:
                            continue
                        touched = True
                        ia, ib = int(a), int(b)
                        if ia == ib:
                            part[ia] += b - a
                        else:
                            part[ia] += ia + 1 - a
                            whole[ia + 1] += 1
                            whole[ib] -= 1
                            part[ib] += b - ib
            if not touched:
                continue
            r, g, b_, a = paint(y) if callable(paint) else paint
            run = 0
            base = (y * self.w + x_lo) * 4
            for x in range(span):
                run += whole[x]
                cov = (part[x] + run) / sub
                if cov < 0.002:
                    continue
                alpha = a * (cov if cov < 1.0 else 1.0)
                i = base + 4 * x
                if alpha >= 254.5:
                    px[i], px[i + 1], px[i + 2], px[i + 3] = r, g, b_, 255
                    continue
                sa = alpha / 255.0
                da = px[i + 3] / 255.0 * (1 - sa)
                oa = sa + da
                px[i] = int((r * sa + px[i] * da) / oa + 0.5)
                px[i + 1] = int((g * sa + px[i + 1] * da) / oa + 0.5)
                px[i + 2] = int((b_ * sa + px[i + 2] * da) / oa + 0.5)
                px[i + 3] = int(oa * 255 + 0.5)

    def text(self, words, x, baseline, cap, paint, weight=0.17, align='left', tracking=0.16):
        """Writes with the built-in line font; `cap` is the capital height in user units."""
        unit = cap / 10.0
        width = text_width(words, weight, tracking) * unit
        start = x - width / 2 if align == 'center' else x
        lines = []
        pen = 0.0
        for ch in words:
            glyph_width, glyph_lines = GLYPHS[ch]
            for line in glyph_lines:
                lines.append(
                    [(start + (pen + 10 * weight / 2 + gx) * unit, baseline + (gy - 10) * unit) for gx, gy in line]
                )
            pen += glyph_width + 10 * weight + 10 * tracking
        self.stroke(lines, 10 * weight * unit, paint)


# ----------------------------------------------------------------------------- line font


def _ring(cx, cy, r, n=28):
    return arc(cx, cy, r, r, 0, 360, n)


GLYPHS = {
    ' ': (3.2, []),
    'A': (8.4, [[(0, 10), (4.2, 0), (8.4, 10)], [(1.6, 6.6), (6.8, 6.6)]]),
    'D': (8.2, [[(0, 0), (0, 10), (3.2, 10)] + arc(3.2, 5, 5, 5, 90, -90, 18)[1:] + [(0, 0)]]),
    'E': (6.0, [[(6, 0), (0, 0), (0, 10), (6, 10)], [(0, 5), (5.4, 5)]]),
    'F': (6.0, [[(6, 0), (0, 0), (0, 10)], [(0, 5.2), (5.4, 5.2)]]),
    'L': (5.8, [[(0, 0), (0, 10), (5.8, 10)]]),
    'N': (7.6, [[(0, 10), (0, 0), (7.6, 10), (7.6, 0)]]),
    'O': (10.0, [_ring(5, 5, 5, 36)]),
    'R': (6.8, [[(0, 10), (0, 0), (3.6, 0)] + arc(3.6, 2.9, 2.9, 2.9, -90, 90, 12)[1:] + [(0, 5.8)], [(3.4, 5.8), (6.8, 10)]]),
    'T': (7.0, [[(0, 0), (7, 0)], [(3.5, 0), (3.5, 10)]]),
    'U': (7.4, [[(0, 0), (0, 6.3)] + arc(3.7, 6.3, 3.7, 3.7, 180, 0, 14)[1:] + [(7.4, 0)]]),
    'V': (8.0, [[(0, 0), (4, 10), (8, 0)]]),
    'Z': (7.0, [[(0, 0), (7, 0), (0, 10), (7, 10)]]),
    'a': (7.0, [_ring(3.5, 6.5, 3.5), [(7, 3), (7, 10)]]),
    'd': (7.0, [_ring(3.5, 6.5, 3.5), [(7, 0), (7, 10)]]),
    'e': (7.0, [[(0.1, 6.5), (7, 6.5)] + arc(3.5, 6.5, 3.5, 3.5, 0, -310, 26)[1:]]),
    'i': (0.0, [[(0, 3), (0, 10)], [(0, 0.7)]]),
    'o': (7.0, [_ring(3.5, 6.5, 3.5)]),
    'r': (4.2, [[(0, 3), (0, 10)], arc(3.7, 6.7, 3.7, 3.6, 180, 270, 8) + [(4.2, 3.1)]]),
    'v': (6.4, [[(0, 3), (3.2, 10), (6.4, 3)]]),
    'z': (6.0, [[(0, 3), (6, 3), (0, 10), (6, 10)]]),
}


def text_width(words, weight, tracking):
    total = sum(GLYPHS[ch][0] + 10 * weight + 10 * tracking for ch in words)
    return total - 10 * tracking


def rupee_lines(x, y, size):
    """The rupee sign in a box `size` high, about 0.7 size wide, top left at (x, y)."""
    u = size / 10.0
    p = lambda px_, py_: (x + px_ * u, y + py_ * u)
    bowl = [p(0.4, 0), p(3.2, 0)] + [p(3.2 + 3.1 * math.cos(math.radians(a)), 3.1 + 3.1 * math.sin(math.radians(a))) for a in range(-90, 91, 15)] + [p(0.4, 6.2)]
    return [[p(0.4, 0), p(7, 0)], [p(0.4, 3.1), p(7, 3.1)], bowl, [p(2.6, 6.2), p(7, 10)]]


# ----------------------------------------------------------------------------- PNG


def png_bytes(canvas, alpha):
    w, h = canvas.w, canvas.h
    channels = 4 if alpha else 3
    stride = w * channels
    rows = []
    for y in range(h):
        line = canvas.px[y * w * 4 : (y + 1) * w * 4]
        if not alpha:
            del line[3::4]
        rows.append(bytes(line))
    out = bytearray()
    prev = bytes(stride)
    for row in rows:
        out += _best_filter(row, prev, channels)
        prev = row
    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)
    header = struct.pack('>IIBBBBB', w, h, 8, 6 if alpha else 2, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(bytes(out), 9)) + chunk(b'IEND', b'')


def _best_filter(row, prev, bpp):
    """Picks the PNG row filter with the smallest sum of deltas (the usual heuristic)."""
    left = bytes(bpp) + row[:-bpp]
    up_left = bytes(bpp) + prev[:-bpp]
    candidates = [
        (0, row),
        (1, bytes((a - b) & 255 for a, b in zip(row, left))),
        (2, bytes((a - b) & 255 for a, b in zip(row, prev))),
        (4, bytes((x - _paeth(a, b, c)) & 255 for x, a, b, c in zip(row, left, prev, up_left))),
    ]
    kind, data = min(candidates, key=lambda c: sum(v if v < 128 else 256 - v for v in c[1]))
    return bytes([kind]) + data


def _paeth(a, b, c):
    p = a + b - c
    pa, pb, pc = abs(p - a), abs(p - b), abs(p - c)
    if pa <= pb and pa <= pc:
        return a
    return b if pb <= pc else c


# ----------------------------------------------------------------------------- drawings


def draw_car(c):
    """The fleet car from the side, facing right, in a 100 x 38 unit box (wheels at y 29)."""
    c.fill([c.ellipse(50, 36.4, 50, 2.2)], (0, 0, 0, 60))
    body = (
        [(4, 29.6), (1.6, 28.2), (1.0, 21.5)]
        + cubic((1.0, 21.5), (1.0, 18.2), (2.5, 16.6), (7.5, 15.6), 8)[1:]
        + [(23.5, 14.0)]
        + cubic((23.5, 14.0), (27.5, 9.0), (30.0, 5.2), (35.5, 4.4), 10)[1:]
        + [(55.0, 4.0)]
        + cubic((55.0, 4.0), (60.0, 4.0), (64.0, 7.5), (71.5, 13.4), 10)[1:]
        + [(89.0, 15.6)]
        + cubic((89.0, 15.6), (95.5, 16.6), (98.8, 18.3), (99.0, 22.5), 8)[1:]
        + [(98.6, 27.8), (96.4, 29.6)]
    )
    c.fill([body], BLUE)
    c.fill([[(1.2, 24.5), (99.0, 24.5), (98.8, 26.6), (1.4, 26.6)]], DARK_BLUE)
    glass = [(27.2, 13.8)] + cubic((27.2, 13.8), (30.2, 9.8), (32.0, 7.0), (36.2, 6.6), 8)[1:] + [(54.6, 6.3)] + cubic((54.6, 6.3), (58.5, 6.3), (62.5, 9.0), (67.4, 13.4), 8)[1:]
    c.fill([glass], DARK_BLUE)
    c.fill([[(40.0, 6.5), (45.0, 6.4), (37.5, 13.6), (32.5, 13.7)]], (255, 255, 255, 50))
    c.fill([rect(47.0, 6.0, 2.2, 8.0)], BLUE)
    c.stroke([[(28.0, 14.4), (27.4, 24.4)], [(48.1, 14.2), (48.1, 24.4)], [(67.8, 14.0), (69.0, 24.4)]], 0.35, (0, 0, 0, 55))
    c.fill([c.rounded(38.0, 16.4, 5.0, 1.3, 0.6), c.rounded(58.0, 16.4, 5.0, 1.3, 0.6)], (255, 255, 255, 170))
    c.fill([[(91.5, 17.2), (97.6, 18.6), (98.4, 20.6), (92.4, 20.0)]], rgb('#FFF8E1'))
    c.fill([[(1.2, 18.6), (4.4, 17.0), (4.6, 20.8), (1.1, 21.4)]], rgb('#FF7043'))
    c.text('ZORVANE FLEET', 47.5, 22.6, 1.9, WHITE, weight=0.2, align='center')
    for wx in (21.5, 78.5):
        c.fill([c.circle(wx, 29.0, 8.6)], rgb('#0E1A24'))
        c.fill([c.circle(wx, 29.0, 7.4)], TYRE)
        c.fill([c.circle(wx, 29.0, 4.3)], RIM)
        c.fill([c.circle(wx, 29.0, 1.6)], HUB)
        spokes = [[(wx + 1.9 * math.cos(math.radians(a)), 29 + 1.9 * math.sin(math.radians(a))), (wx + 3.8 * math.cos(math.radians(a)), 29 + 3.8 * math.sin(math.radians(a)))] for a in range(18, 360, 72)]
        c.stroke(spokes, 0.7, HUB)


def skyline(c, base, blocks, paint, windows=None):
    """Blocks of (x, width, height[, roof]) standing on `base`; roof 'peak' or 'step'."""
    shapes = []
    for block in blocks:
        x, w, h = block[:3]
        roof = block[3] if len(block) > 3 else None
        top = base - h
        if roof == 'peak':
            shapes.append([(x, base), (x, top), (x + w / 2, top - w * 0.35), (x + w, top), (x + w, base)])
        elif roof == 'step':
            shapes.append([(x, base), (x, top), (x + w * 0.3, top), (x + w * 0.3, top - 18), (x + w * 0.7, top - 18), (x + w * 0.7, top), (x + w, top), (x + w, base)])
        else:
            shapes.append(rect(x, top, w, h))
    c.fill([same_turn(s) for s in shapes], paint)
    if windows:
        panes = []
        for block in blocks:
            x, w, h = block[:3]
            for wy in range(int(base - h + 14), int(base - 16), 22):
                for wx in range(int(x + 8), int(x + w - 14), 16):
                    panes.append(rect(wx, wy, 7, 10))
        c.fill(panes, windows)


def cloud(c, x, y, s, paint):
    with c.frame(x, y, s):
        c.fill([same_turn(c.circle(0, 0, 22)), same_turn(c.circle(26, -10, 28)), same_turn(c.circle(54, 0, 21)), same_turn(c.rounded(-22, -4, 98, 26, 13))], paint)


def loginbanner():
    c = Canvas(720, 900)
    c.fill([rect(0, 0, 720, 900)], vertical_gradient(rgb('#B9ECF4'), rgb('#F3FCFD'), 0, 620))
    c.fill([c.circle(548, 190, 74)], (255, 255, 255, 150))
    c.fill([c.circle(548, 190, 52)], (255, 255, 255, 210))
    cloud(c, 92, 150, 1.2, (255, 255, 255, 220))
    cloud(c, 290, 236, 0.9, (255, 255, 255, 190))
    skyline(c, 640, [(0, 70, 210), (62, 56, 300, 'peak'), (112, 80, 250), (186, 50, 360, 'step'), (232, 88, 230), (314, 64, 330), (372, 90, 270, 'peak'), (456, 60, 380, 'step'), (510, 84, 250), (588, 66, 310), (648, 80, 230)], rgb('#A6E3EE'))
    skyline(c, 650, [(-10, 96, 160), (80, 70, 230), (150, 110, 150), (262, 74, 250), (340, 120, 170), (466, 70, 220), (540, 100, 150), (640, 90, 200)], rgb('#6FCFDF'), windows=(255, 255, 255, 90))
    c.fill([rect(0, 636, 720, 30)], rgb('#D6F3F7'))
    for tx in (40, 200, 560, 690):
        c.fill([rect(tx - 2, 608, 4, 34)], rgb('#4A8C7E'))
        c.fill([c.circle(tx, 602, 16)], rgb('#5DB9A5'))
    c.fill([rect(0, 660, 720, 200)], ASPHALT)
    c.fill([rect(0, 660, 720, 8)], rgb('#E0F7FA'))
    c.fill([rect(0, 852, 720, 8)], rgb('#E0F7FA'))
    c.stroke(dashes([(0, 800), (720, 800)], 56, 40), 7, (255, 255, 255, 200))
    with c.frame(150, 640, 5.0):
        draw_car(c)
    c.fill([rect(0, 860, 720, 40)], vertical_gradient(rgb('#EAF8FA'), WHITE, 860, 900))
    return c, False


def backgroundzorvane():
    c = Canvas(720, 820)
    c.fill([rect(0, 0, 720, 820)], vertical_gradient(rgb('#DDF5F9'), WHITE, 0, 600))
    skyline(c, 700, [(0, 80, 120), (70, 60, 190), (124, 90, 140), (206, 56, 230), (254, 100, 150), (344, 70, 210), (406, 90, 130), (488, 64, 250), (544, 100, 160), (636, 84, 200)], rgb('#E3F6F9'))
    c.fill([rect(0, 700, 720, 120)], rgb('#E9EEF1'))
    c.fill([rect(0, 700, 720, 5)], rgb('#D5DEE3'))
    c.stroke(dashes([(0, 770), (720, 770)], 44, 34), 5, WHITE)
    steps = [(24, 660)]
    for _ in range(8):
        x, y = steps[-1]
        steps += [(x + 38, y), (x + 76, y - 64)]
    c.stroke(dashes(steps, 10, 12), 5, rgb('#B2EBF2'))
    fx, fy = steps[-1]
    c.stroke([[(fx, fy), (fx, fy - 70)]], 5, DARK_BLUE)
    c.fill([[(fx + 2, fy - 70), (fx + 50, fy - 56), (fx + 2, fy - 42)]], BLUE)
    return c, False


def finalcarzorvanefleet():
    c = Canvas(720, 392)
    with c.frame(10, 34, 7.0):
        draw_car(c)
    return c, True


def diravezudora():
    c = Canvas(360, 360, WHITE)
    c.fill([c.circle(180, 180, 176)], DARK_BLUE)
    c.fill([c.circle(180, 180, 176), c.circle(180, 180, 164)], BLUE, rule='evenodd')
    c.fill([c.circle(180, 128, 62), c.circle(180, 128, 46)], BLUE, rule='evenodd')
    c.fill([c.circle(180, 128, 13)], BLUE)
    c.stroke([[(180, 128), (180, 176)], [(180, 128), (136, 112)], [(180, 128), (224, 112)]], 11, BLUE)
    c.text('DiravezUdora', 180, 256, 23, WHITE, weight=0.2, align='center', tracking=0.1)
    c.stroke([[(130, 284), (230, 284)]], 4, BLUE)
    return c, False


def person_silhouette(c, cx, top, scale, paint):
    """Head and shoulders, 232 units wide and 250 high, its top centre at (cx, top)."""
    with c.frame(cx, top, scale):
        shoulders = (
            [(-116, 250), (-110, 204)]
            + cubic((-110, 204), (-100, 132), (-54, 100), (0, 100), 16)[1:]
            + cubic((0, 100), (54, 100), (100, 132), (110, 204), 16)[1:]
            + [(116, 250)]
        )
        c.fill([same_turn(c.circle(0, 40, 44)), same_turn(shoulders)], paint)


def person_image():
    c = Canvas(300, 300, PALE_CYAN)
    person_silhouette(c, 150, 58, 1.0, BLUE)
    return c, False


def camera_badge(c, cx, cy, r):
    c.fill([c.circle(cx, cy, r)], BLUE)
    u = r / 10.0
    c.fill([c.rounded(cx - 5.4 * u, cy - 3.2 * u, 10.8 * u, 7.4 * u, 1.4 * u), rect(cx - 2.2 * u, cy - 4.6 * u, 4.4 * u, 2.0 * u)], WHITE)
    c.fill([c.circle(cx, cy + 0.5 * u, 2.4 * u)], BLUE)
    c.fill([c.circle(cx, cy + 0.5 * u, 1.3 * u)], WHITE)


def documentimageone():
    c = Canvas(300, 300, PAPER_GREY)
    c.fill([c.rounded(36, 70, 228, 150, 14)], LINE_GREY)
    c.fill([c.rounded(39, 73, 222, 144, 12)], WHITE)
    c.fill([rect(39, 73, 222, 26)], rgb('#B2EBF2'))
    c.fill([c.rounded(39, 73, 222, 26, 12)], rgb('#B2EBF2'))
    c.fill([c.rounded(58, 112, 62, 80, 6)], PALE_CYAN)
    person_silhouette(c, 89, 127, 0.26, BLUE)
    c.fill([c.rounded(136, 120, 104, 9, 4.5), c.rounded(136, 140, 84, 9, 4.5), c.rounded(136, 160, 96, 9, 4.5), c.rounded(136, 180, 60, 9, 4.5)], LINE_GREY)
    camera_badge(c, 236, 226, 30)
    return c, False


def defaultimage():
    c = Canvas(400, 400, PAPER_GREY)
    top, bottom, left, right = 54, 318, 108, 292
    edge = [(left, top), (right, top), (right, bottom)]
    teeth = 8
    step = (right - left) / teeth
    for k in range(teeth):
        edge += [(right - step * (k + 0.5), bottom - 12), (right - step * (k + 1), bottom)]
    c.fill([[(x + 4, y + 5) for x, y in edge]], (0, 0, 0, 22))
    c.fill([edge], WHITE)
    c.stroke(rupee_lines(178, 88, 46), 6, DARK_BLUE)
    c.fill([c.rounded(134, 160, 132, 9, 4.5), c.rounded(134, 184, 100, 9, 4.5), c.rounded(134, 208, 120, 9, 4.5), c.rounded(134, 244, 132, 3, 1.5)], LINE_GREY)
    c.fill([c.rounded(196, 262, 70, 12, 6)], BLUE)
    camera_badge(c, 300, 312, 40)
    return c, False


def cancel():
    c = Canvas(60, 60)
    c.fill([c.circle(30, 30, 29)], CLOSE_GREY)
    c.stroke([[(20, 20), (40, 40)], [(40, 20), (20, 40)]], 5.5, WHITE)
    return c, True


def direct_download():
    c = Canvas(60, 60)
    c.stroke([[(30, 7), (30, 37)], [(18, 26), (30, 38), (42, 26)], [(9, 40), (9, 51), (51, 51), (51, 40)]], 6, BLUE)
    return c, True


def target_picture():
    c = Canvas(117, 117)
    for r, paint in ((52, BLUE), (42, WHITE), (32, BLUE), (22, WHITE), (12, DARK_BLUE)):
        c.fill([c.circle(56, 61, r)], paint)
    c.stroke([[(57, 60), (98, 19)]], 5, DARK_BLUE)
    c.fill([[(57, 60), (62, 49), (68, 55)]], DARK_BLUE)
    c.fill([[(94, 11), (103, 14), (100, 17)], [(106, 23), (103, 14), (100, 17)]], SIGNAL_RED)
    c.fill([[(90, 15), (94, 11), (100, 17), (96, 21)], [(96, 21), (100, 17), (106, 23), (102, 27)]], SIGNAL_RED)
    return c, True


def toll_picture():
    c = Canvas(129, 129)
    c.fill([c.rounded(6, 110, 117, 6, 3)], MID_GREY)
    c.fill([rect(16, 42, 34, 70)], DARK_BLUE)
    c.fill([c.rounded(10, 30, 46, 14, 4)], BLUE)
    c.fill([c.rounded(22, 52, 22, 20, 3)], PALE_CYAN)
    c.fill([rect(56, 58, 8, 54)], MID_GREY)
    arm = [(58, 62), (122, 62), (122, 71), (58, 71)]
    c.fill([arm], DARK_BLUE)
    c.fill([rect(60, 63.5, 60, 6)], WHITE)
    c.fill([rect(66 + k * 16, 63.5, 8, 6) for k in range(4)], SIGNAL_RED)
    c.fill([c.circle(96, 30, 18)], BLUE)
    c.stroke(rupee_lines(90.5, 22, 16), 3.2, WHITE)
    return c, True


PICTURES = {
    'loginbanner': loginbanner,
    'backgroundzorvane': backgroundzorvane,
    'finalcarzorvanefleet': finalcarzorvanefleet,
    'diravezudora': diravezudora,
    'person_image': person_image,
    'documentimageone': documentimageone,
    'defaultimage': defaultimage,
    'cancel': cancel,
    'direct-download': direct_download,
}

RASTER_ICONS = {
    'targetPictureData': target_picture,
    'tollPictureData': toll_picture,
}


def write_raster_module(encoded):
    lines = [
        '// Generated by assets/pictures/make_pictures.py; edit that script, not this file.',
        '// The two raster icons, held as data so that they are never fetched.',
    ]
    for name, data in encoded.items():
        lines += ['', f'export const {name} =', f"  'data:image/png;base64,{data}';"]
    with open(RASTER_MODULE, 'w', encoding='utf-8') as out:
        out.write('\n'.join(lines) + '\n')


def main():
    for name, draw in PICTURES.items():
        canvas, alpha = draw()
        data = png_bytes(canvas, alpha)
        with open(os.path.join(HERE, name + '.png'), 'wb') as out:
            out.write(data)
        print(f'{name}.png {canvas.w}x{canvas.h} {len(data)} bytes')
    encoded = {}
    for name, draw in RASTER_ICONS.items():
        canvas, alpha = draw()
        encoded[name] = base64.b64encode(png_bytes(canvas, alpha)).decode('ascii')
        print(f'{name} {canvas.w}x{canvas.h} {len(encoded[name])} base64 characters')
    write_raster_module(encoded)


if __name__ == '__main__':
    main()
