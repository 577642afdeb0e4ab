# Synthesises the demo build's small sounds (8-bit mono WAV) with the standard library only:
#   python3 scripts/make-sounds.py public/static/audio
import math, os, struct, sys, wave

RATE = 11025

def write(path, samples):
    with wave.open(path, 'wb') as w:
        w.setnchannels(1)
        w.setsampwidth(1)
        w.setframerate(RATE)
        w.writeframes(bytes(max(0, min(255, int(128 + 110 * s))) for s in samples))

def tone(freqs, seconds, decay=4.0, vibrato=0.0):
    n = int(RATE * seconds)
    out = []
    for i in range(n):
        t = i / RATE
        env = math.exp(-decay * t) * min(1.0, t * 200)
        f = freqs[min(len(freqs) - 1, int(t / seconds * len(freqs)))]
        out.append(env * math.sin(2 * math.pi * f * t * (1 + vibrato * math.sin(2 * math.pi * 6 * t))))
    return out

def arpeggio(notes, step, decay=6.0):
    out = []
    for f in notes:
        out += tone([f], step, decay)
    return out

out = sys.argv[1]
os.makedirs(out, exist_ok=True)
# a rising whirr while the reel spins
write(f'{out}/open.wav', [s * 0.6 for s in tone([330, 392, 440, 494, 523, 587, 659, 698], 1.6, decay=0.8, vibrato=0.02)])
# a bright chord when the prizes show
write(f'{out}/result.wav', arpeggio([523, 659, 784, 1047], 0.14, decay=5.0) + tone([1047], 0.5, decay=4.0))
# a quick sweep for a redraw
write(f'{out}/redraw.wav', arpeggio([784, 659, 523, 659, 784, 988], 0.09, decay=9.0))
# a soft four-bar loop for the home tab
bars = [[262, 330, 392], [220, 262, 330], [175, 220, 262], [196, 247, 294]]
loop = []
for chord in bars:
    for k in range(4):
        loop += [0.35 * s for s in tone([chord[k % 3]], 0.5, decay=3.0)]
write(f'{out}/home_bg.wav', loop)
