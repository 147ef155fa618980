import afternoon from '@/ui/images/train/afternoon.svg';
import bonRail from '@/ui/images/train/bon_rail.svg';
import business from '@/ui/images/train/business.svg';
import economy from '@/ui/images/train/economy.svg';
import fadak from '@/ui/images/train/fadak.svg';
import mahtabSairJam from '@/ui/images/train/mahtab_sair_jam.svg';
import noorAlReza from '@/ui/images/train/noor_al_reza.svg';
import parsLaim from '@/ui/images/train/pars_laim.svg';
import railSairKosar from '@/ui/images/train/rail_sair_kosar.svg';
import railTarabarSaba from '@/ui/images/train/rail_tarabar_saba.svg';
import raja from '@/ui/images/train/raja.svg';
import special from '@/ui/images/train/special.svg';
import zendegi from '@/ui/images/train/zendegi.svg';

/** The built-in pictures of the train classes and rail companies (our own drawings), by exact name. */
const TRAIN_IMAGES: ReadonlyMap<string, string> = new Map([
  ['اکونومی', economy],
  ['عصرانه', afternoon],
  ['ویژه', special],
  ['بیزینس', business],
  ['بن ریل', bonRail],
  ['پارس لاریم', parsLaim],
  ['رجا', raja],
  ['ریل ترابر سبا', railTarabarSaba],
  ['ریل سیر کوثر', railSairKosar],
  ['زندگی', zendegi],
  ['مهتاب سیر جم', mahtabSairJam],
  ['نورالرضا', noorAlReza],
]);

/** The picture of a train class or rail company; an unknown name gives the economy class's. */
export function getTrainImage(name: string | null | undefined): string {
  return TRAIN_IMAGES.get(name ?? '') ?? economy;
}

/** The rail company Fadak's picture, shown for a train sold with its own title. */
export const fadakImage: string = fadak;
