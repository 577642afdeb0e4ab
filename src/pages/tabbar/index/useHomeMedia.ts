// The home tab's music and guide video. One music player serves the whole launch; it plays while
// the service switches it on and the player could start, pauses while the tab is covered and goes
// on when it shows again. The guide video is closed for good once closed or entered.
import { reactive, ref, type Ref } from 'vue'
import { HOME_MUSIC_FILE } from '@/config'
import { getApp } from '@/lib/app'
import { setStorageSync } from '@/platform'
import { createAudio, type AudioPlayer } from '@/platform/audio'

let player: AudioPlayer | null = null
const music = () => (player ??= createAudio())

/** `videoRef`: the page's guide-video element. */
export function useHomeMedia(videoRef: Ref<HTMLVideoElement | null>) {
  const gd = getApp().globalData
  const switchBtn = reactive({ audioSwitch: false, videoSwitch: false })
  const userAudioSwitch = ref(false)
  const isPlay = ref(false)
  const leaveFlag = ref(false)
  const vpop = ref(false)
  const gVideo = ref('')
  const gImg = ref('')
  let videoContext: HTMLVideoElement | null = null

  /** Keeps the video element met at ready, for a hide after the video closed. */
  function keepVideoContext() {
    videoContext = videoRef.value
  }

  function setMedia() {
    switchBtn.audioSwitch = !!gd.audioSwitch
    switchBtn.videoSwitch = !!gd.videoSwitch
    if (!switchBtn.audioSwitch) return
    const p = music()
    p.src = HOME_MUSIC_FILE
    p.loop = true
    p.play()
    if (p.playing) {
      userAudioSwitch.value = true
      isPlay.value = true
    }
  }

  /** A show after a hide: the music goes on where the user had it playing. */
  function resumeMusic() {
    if (userAudioSwitch.value && switchBtn.audioSwitch && leaveFlag.value) {
      isPlay.value = true
      leaveFlag.value = false
      music().play()
    }
  }

  function pauseOnHide() {
    // the element exists only while the video shows
    const video = videoRef.value ?? videoContext
    video?.pause?.()
    leaveFlag.value = true
    isPlay.value = false
    if (userAudioSwitch.value && switchBtn.audioSwitch) music().pause()
  }

  function closeVideo() {
    vpop.value = false
    if (userAudioSwitch.value) {
      isPlay.value = true
      music().play()
    } else {
      isPlay.value = false
      music().stop()
    }
    videoRef.value?.pause?.()
    setStorageSync('firstVideoOpen', true)
  }

  function enterVideo() {
    vpop.value = false
    setStorageSync('firstVideoOpen', true)
  }

  return {
    switchBtn,
    userAudioSwitch,
    isPlay,
    leaveFlag,
    vpop,
    gVideo,
    gImg,
    videoRef,
    keepVideoContext,
    setMedia,
    resumeMusic,
    pauseOnHide,
    closeVideo,
    enterVideo,
  }
}
