import launchZivraWaving from '../assets/images/launchZivraWaving.png'
import Lhand from '../assets/images/Lhand.png'
import Rhand from '../assets/images/Rhand.png'
import XDZivra from '../assets/images/XDZivra.png'
import ZIVRA_gray from '../assets/images/ZIVRA_gray.png'

// The mascot pictures of the first start; their drawings are in scripts/mascots.
export const mascotImages = { launchZivraWaving, Rhand, XDZivra, Lhand, ZIVRA_gray }
