// Endpoints: AI studio.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type {
  DigitalHumanGenealogyListParams, DigitalHumanHistoryParams, DigitalHumanTask, DigitalHumanTaskParams, DigitalHumanTierOption,
  DigitalHumanVoice, DigitalHumanVoiceQuery, PhotoRepairCreateBody, PhotoRepairHistoryParams,
  PhotoRepairOption, PhotoRepairSyncBody, PhotoRepairSyncParams, PhotoRepairTask, PhotoRepairTaskParams,
} from './ai.types'

/**
 * The body is typed only as object, so the compiler accepts any object and does not check field
 * names; the caller must get them right.
 */
export const apiAiDigitalHumanCreateTask = endpoint('POST', '/client/ai/digitalHuman/createTask', { body: true }).typed<DigitalHumanTask | null, never, object>()
/**
 * In these parameters page is a plain number beside limit, as in { genealogyId: 5, page: 1, limit:
 * 10 }.
 */
export const apiAiDigitalHumanGenealogyList = endpoint('GET', '/client/ai/digitalHuman/genealogy/{genealogyId}/list', { query: true, flat: ['page'] }).typed<PageResult<DigitalHumanTask> | null, DigitalHumanGenealogyListParams>()
export const apiAiDigitalHumanGetOptions = endpoint('GET', '/client/ai/digitalHuman/getOptions').typed<DigitalHumanTierOption[] | null>()
/**
 * The placeholder in the path and the field in DigitalHumanTaskParams share the name taskId;
 * change one and the other must follow.
 */
export const apiAiDigitalHumanGetTaskDetail = endpoint('GET', '/client/ai/digitalHuman/getTaskDetail/{taskId}', { query: true }).typed<DigitalHumanTask | null, DigitalHumanTaskParams>()
/**
 * Paging is nested here, as in { page: { page: 1, limit: 10 } }, unlike the flat numbers the
 * genealogy list takes.
 */
export const apiAiDigitalHumanGetTaskHistory = endpoint('GET', '/client/ai/digitalHuman/getTaskHistory', { query: true, flat: ['page'] }).typed<PageResult<DigitalHumanTask> | null, DigitalHumanHistoryParams>()
export const apiAiDigitalHumanGetTaskInProgress = endpoint('GET', '/client/ai/digitalHuman/getTaskInProgress').typed<DigitalHumanTask | null>()
export const apiAiDigitalHumanGetVoiceOptions = endpoint('GET', '/client/ai/digitalHuman/getVoiceOptions', { query: true }).typed<DigitalHumanVoice[] | null, DigitalHumanVoiceQuery>()
/**
 * Two gaps to cover: the record may be null, or it may come without audioUrl. Reading it with ?.
 * gives undefined in both cases.
 */
export const apiAiDigitalHumanPreviewVoice = endpoint('GET', '/client/ai/digitalHuman/previewVoice', { query: true }).typed<{ audioUrl?: string } | null, { voiceCode: string }>()
export const apiAiPhotoRepairCancelTask = endpoint('POST', '/client/ai/photo/repair/cancelTask/{taskId}', { query: true }).typed<PhotoRepairTask | null, PhotoRepairTaskParams>()
export const apiAiPhotoRepairConfirmTaskResult = endpoint('POST', '/client/ai/photo/repair/confirmTaskResult/{taskId}', { query: true }).typed<PhotoRepairTask | null, PhotoRepairTaskParams>()
/**
 * The caller must supply requestId itself, since the body type makes it required; only colorize
 * may be left out.
 */
export const apiAiPhotoRepairCreateTask = endpoint('POST', '/client/ai/photo/repair/createTask', { body: true }).typed<PhotoRepairTask | null, never, PhotoRepairCreateBody>()
export const apiAiPhotoRepairGetRepairOptions = endpoint('GET', '/client/ai/photo/repair/getRepairOptions').typed<PhotoRepairOption[] | null>()
export const apiAiPhotoRepairGetTaskDetail = endpoint('GET', '/client/ai/photo/repair/getTaskDetail/{taskId}', { query: true }).typed<PhotoRepairTask | null, PhotoRepairTaskParams>()
export const apiAiPhotoRepairGetTaskHistory = endpoint('GET', '/client/ai/photo/repair/getTaskHistory', { query: true, flat: ['page'] }).typed<PageResult<PhotoRepairTask> | null, PhotoRepairHistoryParams>()
/**
 * All three type slots are filled: for task 7 on count 2, taskId 7 goes with the parameters and {
 * attemptCount: 2 } is the body.
 */
export const apiAiPhotoRepairRetryTask = endpoint('POST', '/client/ai/photo/repair/retryTask/{taskId}', { query: true, body: true }).typed<PhotoRepairTask | null, PhotoRepairTaskParams, { attemptCount: number }>()
/**
 * Both ids belong to the path and the memory's text to the body. The answer is a number or null,
 * not a task like its neighbours, so it cannot replace a task record the caller holds.
 */
export const apiAiPhotoRepairSyncToMemory = endpoint('POST', '/client/ai/photo/repair/syncToMemory/{taskId}/{familyId}', { query: true, body: true }).typed<number | null, PhotoRepairSyncParams, PhotoRepairSyncBody>()
