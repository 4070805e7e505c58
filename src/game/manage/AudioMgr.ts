// One looping music (hall or battle) and overlapping effects, honouring the player's two switches,
// which are read again at every request so a change in the settings takes effect on the next sound.
import { type AudioClip, engine } from "../../engine/index";
import { DLocal } from "../data/DLocal";

export const MusicPath = {
  BGMUSIC: "music/beijingyy",
  CLICKMUSIC: "music/dianji",
  RISELEVEL: "music/yx-sj",
  RISEWARSHIP: "music/zhanjian-sj",
  RISEREFRESH: "music/juneishuaxin",
  HERORISEORLOCK: "music/yx-sj",
  SELLHERO: "music/yxchushou",
  WARSHIPATTACK: "music/zhanjian-bgj",
  BATTLEWIN: "music/zdsl",
  BATTLEFAIL: "music/zdshibai",
  OPENBOX: "music/kaibx",
  BUYGOODS: "music/jinbi-hq",
  BATTLE: "music/zhandoubeijing",
  FROZEN: "music/bingdong",
  PARALYSIS: "music/mabi",
  DEMONICCLAW: "music/emzhua",
  MISSSILE: "music/asfeidan",
  FIREBALL: "music/huoyan",
  DECELERATE: "music/jiansu",
  TEARING: "music/maozhua",
  THUNDER: "music/leibao",
  CATFIST: "music/zhongji",
  LHZD: "music/lhzd3",
  FZBL: "music/buffqianghua",
  WARRIOR: "music/yx-zsgj",
  MASTER: "music/yx-fsgj",
  NEARBATTLE: "music/gw-jzgj",
  FARBATTLE: "music/gw-ycgj",
  DRAWTOP: "music/chouka-cheng",
} as const;

class AudioManager {
  _bgmVolume = 0.8;
  _sfxVolume = 0.8;
  _bgmswitch = 1;
  _sfxswitch = 1;
  _bg_music = "";
  _isLoadBgMusic = false;
  _isSound = false;
  readonly _musicMap = new Map<string, AudioClip>();

  initAudio(): void {
    const s = DLocal.getSetting();
    this._bgmVolume = s.bgm_volum;
    this._sfxVolume = s.sfx_volum;
    this._bgmswitch = s.bgm_switch;
    this._sfxswitch = s.sfx_switch;
    this._isSound = s.sfx_switch === 1;
    this._bg_music = MusicPath.BGMUSIC;
  }

  /** The clip for a path; a path that fails to load is silently skipped (the next request tries again). */
  loadMusic(path: string, done?: (clip: AudioClip) => void): void {
    const hit = this._musicMap.get(path);
    if (hit) {
      done?.(hit);
      return;
    }
    engine.loader.load<AudioClip>(path, "audio", (err, clip) => {
      if (err || !clip) return;
      if (!this._musicMap.has(path)) {
        this._musicMap.set(path, clip);
        engine.loader.addRef(path);
      }
      done?.(clip);
    });
  }

  playMusic(): void {
    this._bgmswitch = DLocal.getSetting().bgm_switch;
    if (this._bgmswitch === 0) {
      console.log("背景音乐关闭");
      return;
    }
    this.loadMusic(this._bg_music, (clip) => {
      console.log("播放背景音乐");
      this._isLoadBgMusic = true;
      engine.audio.playMusic(clip, true);
    });
  }

  playBattleMusic(): void {
    this._bgmswitch = DLocal.getSetting().bgm_switch;
    if (this._bgmswitch === 0) {
      console.log("背景音乐关闭");
      return;
    }
    this.loadMusic(MusicPath.BATTLE, (clip) => {
      console.log("播放战斗音乐");
      engine.audio.playMusic(clip, true);
    });
  }

  playEffect(path: string): void {
    this._sfxswitch = DLocal.getSetting().sfx_switch;
    if (this._sfxswitch === 0) return;
    this.loadMusic(path, (clip) => engine.audio.playEffect(clip, false));
  }

  pauseMusic(): void {
    engine.audio.pauseMusic();
  }

  resumeMusic(): void {
    if (this._isLoadBgMusic) {
      engine.audio.resumeMusic();
      return;
    }
    this.initAudio();
    this.playMusic();
  }

  /** Effects are short, so pausing them stops them; there is nothing to resume. */
  pauseAllSound(): void {
    engine.audio.stopAllEffects();
  }
}

export const AudioMgr = new AudioManager();
