// Atlas resource paths; the suffix tells the loader the resource kind.

export const ImgPath = {
  playerIconAtlas: "ui/icon/playerIconAtlas.plist",
  itemAtlas: "ui/icon/itemAtlas.plist",
  jobproveAtlas: "ui/icon/jobproveAtlas.plist",
  weaponAtlas: "ui/icon/weaponAtlas.plist",
  equipAndGode: "ui/icon/equipAndGode.plist",
  gainIcon: "ui/icon/gainIcon.plist",
  frameAtlas: "ui/icon/frameAtlas.plist",
  attrIcon: "ui/icon/attrIcon.plist",
  titleAtlas: "ui/icon/titleAtlas.plist",
  offerrewardAtlas: "ui/offerreward/offerrewardAtlas.plist",
  offerward1Atlas: "ui/offerreward/offerward1Atlas.plist",
  bravetrainAtlas1: "ui/bravetrain/bravetrainAtlas1.plist",
  commonAtlas: "ui/common/common.plist",
  skillIconAtlas: "ui/icon/skillIconAtlas.plist",
} as const;
