# Draws the app's simple tab icons (48x48 PNG) without outside libraries.
import math, struct, zlib, sys, os

def png(path, w, h, pixel):
    raw = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def shape(kind):
    def inside(x, y):
        cx, cy = x - 24, y - 24
        if kind == 'box':      # a gift box
            return (abs(cx) <= 16 and -4 <= cy <= 18) or (abs(cx) <= 18 and -12 <= cy <= -6) or abs(cx) <= 2 and -12 <= cy <= 18
        if kind == 'star':     # a five-point star
            a = math.atan2(cy, cx); r = math.hypot(cx, cy)
            k = (math.cos(5 * (a + math.pi / 2)) + 1) / 2
            return r <= 10 + 10 * k
        if kind == 'bag':      # a shopping bag
            return (abs(cx) <= 16 and -6 <= cy <= 18) or (8 <= math.hypot(cx, cy + 8) <= 11 and cy < -6)
        if kind == 'swap':     # two arrows
            return (abs(cy + 7) <= 2 and -16 <= cx <= 14) or (abs(cy - 7) <= 2 and -14 <= cx <= 16) or (cx >= 8 and abs(cy + 7) <= 16 - cx and cx <= 16) or (cx <= -8 and abs(cy - 7) <= 16 + cx and cx >= -16)
        if kind == 'user':     # head and shoulders
            return math.hypot(cx, cy + 8) <= 8 or (math.hypot(cx, cy - 22) <= 18 and cy >= 4)
        return False
    return inside

def draw(path, kind, rgb):
    f = shape(kind)
    def pixel(x, y):
        hits = sum(f(x + dx / 2, y + dy / 2) for dx in (0, 1) for dy in (0, 1))
        return (*rgb, int(255 * hits / 4))
    png(path, 48, 48, pixel)

out = sys.argv[1]
os.makedirs(out, exist_ok=True)
for n, kind in (('01', 'box'), ('02', 'bag'), ('03', 'swap'), ('04', 'star'), ('05', 'user')):
    draw(f'{out}/tab_{n}.png', kind, (153, 153, 153))
    draw(f'{out}/tab_icon_{n}.png', kind, (123, 92, 255))
