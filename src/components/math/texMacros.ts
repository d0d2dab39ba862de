// Names that tutors, textbooks and other maths engines use and plain LaTeX does not have,
// each written in the typesetter's own TeX: a definition is a replacement text, or the text
// and its number of arguments.
export type TexMacro = string | [string, number]

const BLACKBOARD: Record<string, TexMacro> = {
  N: '\\mathbb{N}',
  natnums: '\\mathbb{N}',
  Z: '\\mathbb{Z}',
  Q: '\\mathbb{Q}',
  R: '\\mathbb{R}',
  Reals: '\\mathbb{R}',
  reals: '\\mathbb{R}',
  C: '\\mathbb{C}',
  Complex: '\\mathbb{C}',
  cnums: '\\mathbb{C}',
}

// Capital Greek letters that look like Latin ones, and the one small letter LaTeX leaves out.
const GREEK: Record<string, TexMacro> = {
  Alpha: '\\mathrm{A}',
  Beta: '\\mathrm{B}',
  Epsilon: '\\mathrm{E}',
  Zeta: '\\mathrm{Z}',
  Eta: '\\mathrm{H}',
  Iota: '\\mathrm{I}',
  Kappa: '\\mathrm{K}',
  Mu: '\\mathrm{M}',
  Nu: '\\mathrm{N}',
  Omicron: '\\mathrm{O}',
  Rho: '\\mathrm{P}',
  Tau: '\\mathrm{T}',
  Chi: '\\mathrm{X}',
  omicron: 'o',
  thetasym: '\\vartheta',
}

const ARROWS: Record<string, TexMacro> = {
  rarr: '\\rightarrow',
  larr: '\\leftarrow',
  uarr: '\\uparrow',
  darr: '\\downarrow',
  harr: '\\leftrightarrow',
  lrarr: '\\leftrightarrow',
  Rarr: '\\Rightarrow',
  Larr: '\\Leftarrow',
  Uarr: '\\Uparrow',
  Darr: '\\Downarrow',
  Harr: '\\Leftrightarrow',
  Lrarr: '\\Leftrightarrow',
  rArr: '\\Rightarrow',
  lArr: '\\Leftarrow',
  uArr: '\\Uparrow',
  dArr: '\\Downarrow',
  hArr: '\\Leftrightarrow',
  lrArr: '\\Leftrightarrow',
}

// Operator names of other countries' schoolbooks and of optimisation.
const OPERATORS: Record<string, TexMacro> = {
  argmax: '\\operatorname*{arg\\,max}',
  argmin: '\\operatorname*{arg\\,min}',
  tg: '\\operatorname{tg}',
  ctg: '\\operatorname{ctg}',
  cotg: '\\operatorname{cotg}',
  cosec: '\\operatorname{cosec}',
  arctg: '\\operatorname{arctg}',
  arcctg: '\\operatorname{arcctg}',
  sh: '\\operatorname{sh}',
  ch: '\\operatorname{ch}',
  th: '\\operatorname{th}',
  cth: '\\operatorname{cth}',
  sen: '\\operatorname{sen}',
  arcsen: '\\operatorname{arcsen}',
  sgn: '\\operatorname{sgn}',
  lcm: '\\operatorname{lcm}',
  plim: '\\operatorname*{plim}',
  operatornamewithlimits: ['\\operatorname*{#1}', 1],
}

// Other spellings of symbols LaTeX has.
const SYMBOLS: Record<string, TexMacro> = {
  bm: ['\\boldsymbol{#1}', 1],
  bold: ['\\mathbf{#1}', 1],
  alef: '\\aleph',
  alefsym: '\\aleph',
  weierp: '\\wp',
  image: '\\Im',
  real: '\\Re',
  empty: '\\emptyset',
  isin: '\\in',
  sub: '\\subset',
  sube: '\\subseteq',
  supe: '\\supseteq',
  lang: '\\langle',
  rang: '\\rangle',
  plusmn: '\\pm',
  exist: '\\exists',
  infin: '\\infty',
  sdot: '\\cdot',
  bull: '\\bullet',
  Dagger: '\\ddagger',
  clubs: '\\clubsuit',
  diamonds: '\\diamondsuit',
  hearts: '\\heartsuit',
  spades: '\\spadesuit',
  hdots: '\\ldots',
  mathellipsis: '\\ldots',
  dag: '\\dagger',
  ddag: '\\ddagger',
  pounds: '\\text{£}',
  mathsterling: '\\text{£}',
  euro: '\\text{€}',
  copyright: '\\text{©}',
  P: '\\text{¶}',
  sect: '\\S',
  llbracket: '\\mathopen{\u27e6}',
  rrbracket: '\\mathclose{\u27e7}',
  colonequals: '\\coloneqq',
  equalscolon: '\\eqqcolon',
  underbar: ['\\underline{#1}', 1],
  emph: ['\\textit{#1}', 1],
}

// Spacing and line-break hints, which a drawing of one formula does not need.
const SPACING: Record<string, TexMacro> = {
  relax: '',
  allowbreak: '',
  nobreak: '',
  enskip: '\\hspace{0.5em}',
  medspace: '\\:',
  thickspace: '\\;',
}

// Colour names as commands.
const COLOURS: Record<string, TexMacro> = Object.fromEntries(
  ['red', 'blue', 'green', 'orange', 'purple', 'pink', 'gray'].map((name) => [
    name,
    [`\\textcolor{${name}}{#1}`, 1],
  ]),
)

export const TEX_MACROS: Record<string, TexMacro> = {
  ...BLACKBOARD,
  ...GREEK,
  ...ARROWS,
  ...OPERATORS,
  ...SYMBOLS,
  ...SPACING,
  ...COLOURS,
}
