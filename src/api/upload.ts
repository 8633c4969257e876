/**
 * Picture upload: one multipart post of one file to "/file/upload", with the app's
 * headers like every other call and the upload time-out. Every upload control uses it.
 */
import { networkTimeout } from '@/platform/pages'
import { getBaseUrl } from './baseUrl'
import { endpoints } from './endpoints'
import type { RequestFailure } from './failure'
import { exchange } from './request'
import type { ApiResponse, UploadedFile } from './types'

/** The largest picture the server takes, in bytes (3 MiB). */
export const MAX_UPLOAD_BYTES = 3145728
/** The limit as the size dialog says it. */
export const MAX_UPLOAD_TEXT = `${MAX_UPLOAD_BYTES / 1048576}Mb`

export const UPLOAD_TOO_LARGE = 'uploadFile:fail file too large'

export function fileUpload(file: Blob, fileName?: string): Promise<ApiResponse<UploadedFile>> {
  if (file.size > MAX_UPLOAD_BYTES) {
    const failure: RequestFailure = { errMsg: UPLOAD_TOO_LARGE }
    return Promise.reject(failure)
  }
  const form = new FormData()
  const name = fileName ?? ((file as File).name || 'picture.jpg')
  form.append('file', file, name)
  const { path } = endpoints.fileUpload
  return exchange<UploadedFile>(path, getBaseUrl() + path, 'POST', { body: form, timeout: networkTimeout.uploadFile })
}
