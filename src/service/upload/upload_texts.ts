import { pickText } from '@/core/env/interface_text';

/** The upload notices, in the interface language at the time of the call. */
export const UploadTexts = {
  tooManySources: () => pickText('Add up to 5 sources', '最多添加 5 个来源'),
  tooManyStorybookImages: () => pickText('Add a maximum of 3 image files', '最多添加 3 个图片文件'),
  tooManyAiImageImages: () => pickText('Add a maximum of 5 image files', '最多添加 5 个图片文件'),
  unsupportedType: () =>
    pickText(
      'The selected file format is not supported. Please select a PDF, TXT, DOCX, MD, or EPUB file.',
      '不支持的文件格式，请选择 PDF、TXT、DOCX、MD 或 EPUB 文件。',
    ),
  imageOver40Mb: () => pickText('The maximum size of the source image is 40MB', '来源图片体积最大为 40MB'),
  imageOver7Mb: () => pickText('The maximum size of the source image is 7MB', '来源图片体积最大为 7MB'),
  pdfOver30Mb: () => pickText('The source file size is up to 30MB', '来源文件体积最大为 30MB'),
  fileOver15Mb: () => pickText('The source file size is up to 15MB', '来源文件体积最大为 15MB'),
  totalOver30Mb: () => pickText('The total volume of sources is up to 30MB', '来源总体积最大为 30MB'),
  duplicate: (name: string) => pickText(`File ${name} already exists`, `文件${name}已经存在`),
  uploadSuccessful: () => pickText('Upload Successful', '上传成功'),
  /** A picked file that is gone or cannot be read any more. */
  unreadable: (name: string) => pickText(`The file ${name} could not be read`, `无法读取文件${name}`),
  /** A file named as a picture whose content is not one. */
  notAnImage: (name: string) => pickText(`The image ${name} could not be opened`, `无法打开图片${name}`),
};
