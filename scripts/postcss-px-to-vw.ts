// The app's own styles are written in px at a 375 px design width; this turns them into
// viewport units so the layout scales with the phone. Vant's styles and 1px lines stay in px.
const DESIGN_WIDTH = 375

interface Decl {
  value: string
  source?: { input?: { file?: string } }
}

export default function pxToVw() {
  return {
    postcssPlugin: 'px-to-vw',
    Declaration(decl: Decl) {
      const file = decl.source?.input?.file ?? ''
      if (file.includes('node_modules') || !decl.value.includes('px')) return
      decl.value = decl.value.replace(/(-?\d*\.?\d+)px\b/g, (match: string, n: string) => {
        const px = Number(n)
        if (Math.abs(px) <= 1) return match
        return `${Math.round((px / DESIGN_WIDTH) * 100 * 10000) / 10000}vw`
      })
    },
  }
}
