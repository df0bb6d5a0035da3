"""Draws the project's own images and sounds (simple shapes and tones)."""
import math, os, struct, wave, zlib

OUT = os.path.join(os.path.dirname(__file__), '..', '..', 'public', 'assets')

def png(path, w, h, pixel):
    raw = bytearray()
    for y in range(h):
        raw.append(0)
        for x in range(w):
            raw.extend(pixel(x, y))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(raw), 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)

def shape(fill, inside):
    def px(x, y):
        return fill if inside(x, y) else (0, 0, 0, 0)
    return px

def ring(cx, cy, r1, r2):
    return lambda x, y: r1 <= math.hypot(x - cx, y - cy) <= r2

def gear(cx, cy, r, teeth=8):
    def f(x, y):
        a = math.atan2(y - cy, x - cx)
        d = math.hypot(x - cx, y - cy)
        rr = r * (0.82 if math.cos(a * teeth) < 0 else 1.0)
        return r * 0.35 < d <= rr
    return f

def box(x0, y0, x1, y1):
    return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1

def union(*fs):
    return lambda x, y: any(f(x, y) for f in fs)

img = os.path.join(OUT, 'images')
os.makedirs(img, exist_ok=True)
blue, red, grey, green, white = (1, 63, 137, 255), (183, 28, 28, 255), (90, 90, 90, 255), (76, 175, 80, 255), (255, 255, 255, 255)
K = lambda s: union(box(s*0.30, s*0.22, s*0.40, s*0.78),
                    lambda x, y: abs((x - s*0.40) - (s*0.5 - y) * 0.8) < s*0.05 and s*0.22 <= y <= s*0.5 and x >= s*0.40,
                    lambda x, y: abs((x - s*0.40) - (y - s*0.5) * 0.8) < s*0.05 and s*0.5 <= y <= s*0.78 and x >= s*0.40)
png(os.path.join(img, 'corvane_loader_2.png'), 190, 190, shape(white, union(ring(95, 95, 80, 92), K(190))))
png(os.path.join(img, 'LogoCorvane.png'), 160, 160, shape(blue, union(ring(80, 80, 66, 78), K(160))))
png(os.path.join(img, 'mantenimiento.png'), 120, 120, shape((0, 0, 0, 255), gear(60, 60, 54)))
png(os.path.join(img, 'nouser.png'), 96, 96, shape(grey, union(ring(48, 34, 0, 18), lambda x, y: y > 58 and math.hypot(x - 48, y - 96) < 40)))
png(os.path.join(img, 'empty.png'), 120, 120, shape(grey, union(box(20, 40, 100, 44), box(20, 40, 24, 100), box(96, 40, 100, 100), box(20, 96, 100, 100))))
png(os.path.join(img, 'like.png'), 120, 120, shape(green, union(ring(60, 60, 40, 50), lambda x, y: abs(y - 60 - (x - 50)) < 5 and 40 < x < 80 and y < 80)))
for name, col in [('bolson', blue), ('box', blue), ('carne', blue), ('lending', blue), ('recibir', blue), ('regresar', blue)]:
    png(os.path.join(img, name + '.png'), 96, 96, shape(col, union(box(14, 30, 82, 82), ring(48, 30, 12, 18))))
# Master boxes: a plus on a ring (new box) and a box with its flaps open.
png(os.path.join(img, 'add.png'), 96, 96, shape(blue, union(ring(48, 48, 38, 44), box(44, 26, 52, 70), box(26, 44, 70, 52))))
png(os.path.join(img, 'open-box.png'), 96, 96, shape(blue, union(box(18, 40, 78, 84),
    lambda x, y: 18 <= x <= 46 and abs((y - 40) + (x - 18) * 0.6) < 4,
    lambda x, y: 50 <= x <= 78 and abs((y - 40) - (x - 78) * 0.6) < 4)))

snd = os.path.join(OUT, 'sounds')
os.makedirs(snd, exist_ok=True)
def tone(path, parts, rate=16000):
    with wave.open(path, 'wb') as w:
        w.setnchannels(1); w.setsampwidth(2); w.setframerate(rate)
        frames = bytearray()
        for freq, ms in parts:
            n = int(rate * ms / 1000)
            for i in range(n):
                env = min(1.0, i / 80, (n - i) / 80)
                frames += struct.pack('<h', int(12000 * env * math.sin(2 * math.pi * freq * i / rate)))
        w.writeframes(bytes(frames))
tone(os.path.join(snd, 'codigo_correcto.wav'), [(1320, 90), (1760, 120)])
tone(os.path.join(snd, 'codigocorrecto.wav'), [(1320, 90), (1760, 120)])
tone(os.path.join(snd, 'error_sound.wav'), [(330, 180), (220, 260)])
