/*
 * Checks how the host's replies are turned into toasts, a watched flag or an avatar address.
 * Tables pair raw replies with results, mixing numbers and texts because codes may arrive as
 * either.
 */
import { describe, expect, it } from "vitest";
import { HostReply } from "./HostReply";

describe("HostReply.videoFailure", () => {
  // Codes index a list of five toasts, so "3" is converted first and 5 already lies past the end.
  it.each([
    [0, "视频广告SDK初始化失败"],
    [1, "视频广告进行中,稍后再试"],
    [2, "激励视频错误"],
    ["3", "视频广告已关闭"],
    [4, "视频广告参数不能为空"],
    [5, null],
    [6, null],
    [-1, null],
    ["abc", null],
  ])("code %s toasts %s", (code, toast) => {
    expect(HostReply.videoFailure(code)).toBe(toast);
  });

  it("counts only 5 as a watched video", () => {
    expect([5, "5", 3, "", "x"].map((c) => HostReply.videoWatched(c))).toEqual([true, true, false, false, false]);
  });
});

describe("HostReply.pickedAvatar", () => {
  // Plain numbers are sorted out before JSON is parsed, so "404" is an upload error and not an
  // unreadable envelope.
  it.each([
    ["", { toast: "未知错误" }],
    ["   ", { toast: "未知错误" }],
    ["-1", { toast: "接口路径错误" }],
    ["0", { toast: "文件解析错误" }],
    ["2", { toast: "文件上传错误" }],
    ["404", { toast: "文件上传错误" }],
    ["<html>", { toast: "数据解析错误" }],
    ['{"code":1,"msg":"图片格式不支持"}', { toast: "图片格式不支持" }],
    ['{"code":1}', {}],
    ['{"code":0,"msg":"ok","data":{"url":"http://s.test/u/a.png"}}', { url: "http://s.test/u/a.png" }],
    ['{"code":"0","data":{"url":"http://s.test/u/b.png"}}', { url: "http://s.test/u/b.png" }],
  ])("%j reads as %j", (reply, result) => {
    expect(HostReply.pickedAvatar(reply)).toEqual(result);
  });
});

describe("HostReply.faceFailure", () => {
  it("names the host's reason unchanged after one space", () => {
    // The template ends in one space and the reason brings its own, hence two in a row.
    expect(HostReply.faceFailure(" 超时 ")).toBe("人脸识别失败:  超时 ");
  });
});
