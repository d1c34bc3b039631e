// The homework app's side of the homework and media servers: the demo homework with audio of
// our own origin, the submissions, and tiny silent audio files for every demo question.

import { DEMO_AUDIO_BASE, demoHomework, demoQuestion, homeworkData, oneTapQuestion, question, type QuestionRecord, reviewHomework, wrongQuestions } from '../../homework/fixtures.ts'
import { need, ok, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'

/** Homework ids with a homework of their own; any other id reads the demo homework. */
export const SHORT_HOMEWORK_ID = '3'

/** Three shown questions behind two that the student shells drop. */
export function shortHomework() {
  return homeworkData({
    title: 'Short Homework',
    // One-tap questions, under the ids the saved progress of the tests names.
    list: [question({ category: 8, q_id: '3008' }), oneTapQuestion('3002'), question({ category: 9, q_id: '3009' }), oneTapQuestion('3012'), oneTapQuestion('3015')],
  })
}

const AUDIO_PATH = '/srv/media/audio'

const origin = (ctx: Ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`

/** A fixture address's path under the audio base, as a .wav file; its query stays. */
function wavPath(url: string): string {
  const [path, query] = url.slice(DEMO_AUDIO_BASE.length).split('?')
  return `${path.replace(/\.mp3$/, '.wav')}${query === undefined ? '' : `?${query}`}`
}

/** The fixture's audio addresses moved to the server the page talks to, as .wav files. */
function ownAudio(url: string, ctx: Ctx): string {
  return url.startsWith(DEMO_AUDIO_BASE) ? `${origin(ctx)}${AUDIO_PATH}${wavPath(url)}` : url
}

function withOwnAudio(q: QuestionRecord, ctx: Ctx): QuestionRecord {
  return {
    ...q,
    resource_audio_list: q.resource_audio_list.map((url) => ownAudio(url, ctx)),
    ...(q.chivox_list && { chivox_list: q.chivox_list.map((item) => ({ ...item, res_audio_url: ownAudio(item.res_audio_url, ctx) })) }),
  }
}

/** Homeworks of two or three questions that show one awkward record each. */
export const EDGE_HOMEWORKS: Record<string, () => ReturnType<typeof homeworkData>> = {
  // A category the category table does not know, between two it knows.
  '4': () => homeworkData({ title: 'Unknown Category', list: [oneTapQuestion('4002'), question({ category: 99, q_id: '4099' }), oneTapQuestion('4012')] }),
  // A signed audio address: its query must survive.
  '5': () =>
    homeworkData({
      title: 'Signed Audio',
      list: [oneTapQuestion('5002', { resource_audio_list: [`${DEMO_AUDIO_BASE}/5002.mp3?sign=abc`] }), oneTapQuestion('5012')],
    }),
  // A question without audio.
  '6': () => homeworkData({ title: 'No Audio', list: [oneTapQuestion('6002'), oneTapQuestion('6012', { resource_audio_list: [], resource_id: '' })] }),
  // One question each, whose accepted submission names no address the page may open.
  '8': () => homeworkData({ title: 'Unsafe Address', list: [oneTapQuestion('8002')] }),
  '9': () => homeworkData({ title: 'No Address', list: [oneTapQuestion('9002')] }),
  // The tap, typing and matching questions, one of each; the first title carries a picture with an inline handler.
  '12': () =>
    homeworkData({
      title: 'Questions',
      list: [4, 5, 14, 17, 19, 20, 7, 13, 21].map((category, k) =>
        demoQuestion(category, `12${String(category).padStart(2, '0')}`, k === 0 ? { en_title: '<p>Match<img src="/no-such-picture.png" onerror="window.__injected = 1"></p>' } : {}),
      ),
    }),
  // The two read-aloud questions, the one with several sentences last.
  '13': () => homeworkData({ title: 'Read Aloud', list: [demoQuestion(3, '1303'), demoQuestion(23, '1323')] }),
  // A retake whose sentences were all read right before.
  '14': () =>
    homeworkData({
      title: 'Read Aloud Again',
      list: [
        demoQuestion(23, '1423', {
          chivox_list: demoQuestion(23, '1423').chivox_list!.map((item) => ({ ...item, is_correct: 1, student_score: 2, chivox_score: 70, student_audio_recording: [`${DEMO_AUDIO_BASE}/${item.chivox_sub_id}-mine.mp3`] })),
        }),
      ],
    }),
  // The tile and order questions, one of each.
  '15': () => homeworkData({ title: 'Tiles', list: [2, 11, 15].map((category) => demoQuestion(category, `15${String(category).padStart(2, '0')}`)) }),
  // The numbered-slot questions, the slots on the page and in the tray.
  '16': () => homeworkData({ title: 'Slots', list: [16, 22].map((category) => demoQuestion(category, `16${String(category).padStart(2, '0')}`)) }),
  // The picture sorting question alone.
  '17': () => homeworkData({ title: 'Sorting', list: [demoQuestion(12, '1712')] }),
  // The picture sorting question with box labels longer than half the screen.
  '19': () =>
    homeworkData({
      title: 'Long Labels',
      list: [demoQuestion(12, '1912', { categories: [{ category_id: 19121, category: 'Things you can eat for breakfast' }, { category_id: 19122, category: 'Animalsthatliveonthefarmwithus' }] })],
    }),
  // Phonetic blanks of five words: on a small phone the last ones lie where the keyboard opens.
  '41': () =>
    homeworkData({
      title: 'Five Blanks',
      list: [
        demoQuestion(21, '4121', {
          pn_list: ['cat', 'dog', 'pig', 'hen', 'fox'].map((word, k) => ({ pn_id: `4121${k + 1}`, phonetic: `/${word}/`, pn_left: word[0], pn_right: word[2], answer: word[1] })),
        }),
      ],
    }),
  // A list that ends on a question without a screen and holds an entry that is no record.
  '42': () => homeworkData({ title: 'Stray Entry', list: [oneTapQuestion('4202'), null as never, oneTapQuestion('4212'), question({ category: 8, q_id: '4208' })] }),
  // Two several-sentence questions, the second's one sentence under the first's sentence id.
  '26': () =>
    homeworkData({
      title: 'Sentences Twice',
      list: [
        demoQuestion(23, '2623'),
        demoQuestion(23, '2624', { chivox_list: [{ ...demoQuestion(23, '2623').chivox_list![0], res_audio_id: '2624-model-1', res_audio_url: `${DEMO_AUDIO_BASE}/2624-1.mp3`, english_string: 'Good night.', chivox_string: 'Good night.' }] }),
      ],
    }),
  // Letter tiles of a word longer than one row of slots, with more tiles than one row holds.
  '18': () => homeworkData({ title: 'Long Word', list: [demoQuestion(2, '1802', { answer: 'strawberry', letter_choices: [...'strawberry'] })] }),
}

/** What an accepted submission of these homeworks answers in place of the result page. */
const EDGE_RESULTS: Record<string, unknown> = {
  '8': { url: 'javascript:alert(1)', url_v2: 'javascript:alert(1)#/result-details/8' },
  '9': null,
}

function homeworkOf(homeworkid: string) {
  if (homeworkid === SHORT_HOMEWORK_ID) return shortHomework()
  return EDGE_HOMEWORKS[homeworkid]?.() ?? demoHomework()
}

/** A homework the server refuses to give, with its title as a refused read carries it. */
export const CLOSED_HOMEWORK_ID = '10'

function read(ctx: Ctx): Reply {
  const { homeworkid } = need(ctx, 'homeworkid')
  if (homeworkid === CLOSED_HOMEWORK_ID) return refuse(403, '作业已关闭', { title: 'Closed Homework' })
  const data = homeworkOf(homeworkid)
  // An entry that is no record goes out as it is.
  return ok({ ...data, list: data.list.map((q) => (q && typeof q === 'object' ? withOwnAudio(q, ctx) : q)) })
}

/** The wrong questions of a homework: the retake answers them again. */
function retakeRead(ctx: Ctx): Reply {
  const { homeworkid } = need(ctx, 'homeworkid', 'index')
  if (homeworkid === CLOSED_HOMEWORK_ID) return refuse(403, '作业已关闭')
  if (homeworkid === SHORT_HOMEWORK_ID || homeworkid in EDGE_HOMEWORKS) return read(ctx)
  const data = wrongQuestions()
  return ok({ ...data, list: data.list.map((q) => withOwnAudio(q, ctx)) })
}

/** The review records of a finished homework: one question of every category. */
function reviewRead(ctx: Ctx): Reply {
  need(ctx, 'homeworkid')
  const data = reviewHomework()
  return ok({ ...data, list: data.list.map((q) => withOwnAudio(q, ctx)) })
}

/** An accepted submission names the student app's homework page at its result route. */
function submit(ctx: Ctx): Reply {
  const { homeworkid, answer } = need(ctx, 'homeworkid', 'studentid', 'answer')
  let answers: unknown
  try {
    answers = JSON.parse(answer)
  } catch {
    answers = undefined
  }
  if (!answers || typeof answers !== 'object' || Array.isArray(answers)) return refuse(400, '答案格式错误')
  if (homeworkid in EDGE_RESULTS) return ok(EDGE_RESULTS[homeworkid])
  const url = `${origin(ctx)}/student/homework/index.html#/result-details/${encodeURIComponent(homeworkid)}`
  return ok({ url, url_v2: url })
}

/** The homework server's routes of the homework app; spread after the server's own table. */
export const homeworkAppRoutes: RouteTable = {
  'POST /interface/Homework/homework_interface_v9': read,
  'POST /interface/Homework/homework_interface_retake_v5': retakeRead,
  'POST /interface/Homework/homework_taken_preview_v4': reviewRead,
  'POST /interface/Homework/homework_result_preview_v4': reviewRead,
  'POST /interface/Homework/homework_result_interface_v8': submit,
  'POST /interface/Homework/homework_result_interface_retake_v4': submit,
}

/** 0.25 s of 16-bit mono silence at 11025 Hz: every header byte is below 0x80, so it travels as text. */
export function silentWav(): string {
  const samples = 2756
  const bytes = samples * 2
  const u32 = (n: number) => String.fromCharCode(n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >> 24) & 0xff)
  const u16 = (n: number) => String.fromCharCode(n & 0xff, (n >> 8) & 0xff)
  const header = `RIFF${u32(36 + bytes)}WAVEfmt ${u32(16)}${u16(1)}${u16(1)}${u32(11025)}${u32(22050)}${u16(2)}${u16(16)}data${u32(bytes)}`
  return header + '\0'.repeat(bytes)
}

const wav: Reply = { kind: 'text', status: 200, body: silentWav(), type: 'audio/wav' }

/** One silent file per audio address of the demo homeworks. */
export const homeworkAudioRoutes: RouteTable = Object.fromEntries(
  [...demoHomework().list, ...shortHomework().list, ...Object.values(EDGE_HOMEWORKS).flatMap((made) => made().list)]
    .flatMap((q) => (q ? [...q.resource_audio_list, ...(q.chivox_list ?? []).map((item) => item.res_audio_url)] : []))
    .map((url) => [`GET /audio${wavPath(url).split('?')[0]}`, () => wav]),
)
