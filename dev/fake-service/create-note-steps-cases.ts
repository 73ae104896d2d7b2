import { kOgpAddresses } from '../host/ogp-samples';
import { addSpecialCases } from './service-cases';

const kSlots = Array.from({ length: 25 }, (_, slot) => slot);
const kAddresses = [
  kOgpAddresses.article,
  kOgpAddresses.brokenImage,
  kOgpAddresses.brokenBoth,
  kOgpAddresses.none,
];

/** A draft of 25 steps, each with one of the stored note's images and an address in its text. */
const kFullDraft = {
  draftId: 9,
  contentsId: '0',
  userCarId: '5001',
  title: '25工程の整備手帳',
  commentArray: kSlots.map((slot) => `工程${slot + 1} ${kAddresses[slot % kAddresses.length]}`),
  imagePathArray: kSlots.map(() => ''),
  imageUrlArray: kSlots.map(
    (slot) => `https://api.velkano.test/files/note/123-${slot % 2 === 0 ? 1 : 3}.png`,
  ),
  imageUpdateFlagList: kSlots.map(() => 0),
  imageDeleteFlgArray: kSlots.map(() => '0'),
  videoUrl: kOgpAddresses.video,
};

addSpecialCases({
  entry: 'createNote',
  does: 'images: a draft of 25 steps, each image downloaded, each text with a preview address',
  hostAnswers: { EditNote: JSON.stringify(kFullDraft) },
});
