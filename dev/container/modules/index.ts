// Answers of the container's modules beyond the core ones in ../answers.ts, one file per area
// (the classroom's ailive/class/speech, the homework app's speech and media, …). Each file
// exports a table of `module.api` handlers (it may wrap the answers of the tables before it);
// add it to the list below.

import type { Handler } from '../types'
import { audioAnswers } from './audio'
import { classroomAnswers } from './classroom'
import { homeAnswers } from './home'
import { homeworkModules } from './homework'
import { lessonAnswers } from './lessons'
import { payAnswers } from './pay'
import { previewAnswers } from './preview'
import { settingAnswers } from './settings'
import { signInAnswers } from './signin'

export const MODULE_TABLES: ((earlier: Record<string, Handler>) => Record<string, Handler>)[] = [signInAnswers, classroomAnswers, homeworkModules, homeAnswers, lessonAnswers, previewAnswers, audioAnswers, payAnswers, settingAnswers]
